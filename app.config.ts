import { execFileSync } from 'node:child_process';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildStamp } from './model/buildStamp';

/**
 * The build variant: "development" (a dev client that talks to the dev server), "preview"
 * (an internal release build) or "production". Set by the eas.json profiles.
 */
export type Variant = 'development' | 'preview' | 'production';

function variantOf(value: string | undefined): Variant {
  return value === 'development' || value === 'preview' ? value : 'production';
}

const variant: Variant = variantOf(process.env.APP_VARIANT);

/**
 * Each variant installs beside the others: its own name on the launcher, its own Android package
 * and iOS bundle id (so a development build never replaces the store build) and its own scheme
 * (so a link or a shared item opens the variant that sent it).
 */
export const VARIANT_IDENTITY = {
  production: { name: 'Tavrix', id: 'app.tavrix', scheme: 'tavrix' },
  preview: { name: 'Tavrix Preview', id: 'app.tavrix.preview', scheme: 'tavrix-preview' },
  development: { name: 'Tavrix Dev', id: 'app.tavrix.dev', scheme: 'tavrix-dev' },
} as const satisfies Record<Variant, { name: string; id: string; scheme: string }>;

const identity = VARIANT_IDENTITY[variant];

/** The app's own colours: the dark base the interface starts on, and the light theme's ground. */
const BRAND = { base: '#0d0d0f', light: '#f5f0e8' } as const;

// What the app asks the phone for, in its own words. It uses the camera to scan, reads the photo
// library to pick a logo or scan a picture, and adds the images it saves; nothing else.
export const PERMISSION_TEXTS = {
  camera: 'Tavrix uses the camera to scan QR codes and barcodes.',
  photosRead: 'Tavrix opens the photos you choose, to put a logo in a QR code or to scan a code in a picture.',
  photosAdd: 'Tavrix saves the QR codes you export to your photo library.',
} as const;

// The app never records sound and reads no audio or video. Release builds never use the
// network either; development builds keep it for the development server.
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  // Pictures come through the system photo picker, which needs no permission from Android 13 on,
  // and saved codes are added to the gallery as the app's own items, which needs none either.
  // Older versions keep the legacy storage permissions, limited to API 32 by the template.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  // The audio module asks for it to change audio routing; playing the scan beep needs none.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // Drawing over other apps is only for the development menu.
  ...(variant === 'development' ? [] : ['android.permission.INTERNET', 'android.permission.SYSTEM_ALERT_WINDOW']),
];

/** Output of `git log -1 --format=%H%n%ci%n%s`: full id, committer date with its zone, subject. */
export function parseGitHead(
  text: string | null,
): Pick<BuildStamp, 'commit' | 'shortCommit' | 'commitDate' | 'commitMessage'> {
  const [commit = '', commitDate = '', commitMessage = ''] = (text ?? '').split('\n');
  const id = /^[0-9a-f]{40}$/.test(commit.trim()) ? commit.trim() : '';
  return {
    commit: id,
    shortCommit: id.slice(0, 7),
    commitDate: id && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d [+-]\d{4}$/.test(commitDate.trim()) ? commitDate.trim() : '',
    commitMessage: id ? commitMessage.trim() : '',
  };
}

/** Output of `git status --porcelain=v2 --branch`: the branch name and whether anything differs. */
export function parseGitStatus(text: string | null): Pick<BuildStamp, 'branch' | 'isDirty'> {
  const lines = (text ?? '').split('\n').filter((line) => line !== '');
  const head = lines.find((line) => line.startsWith('# branch.head '))?.slice('# branch.head '.length) ?? '';
  return {
    branch: head === '(detached)' ? '' : head,
    isDirty: lines.some((line) => !line.startsWith('#')),
  };
}

function git(args: string[]): string | null {
  try {
    return execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], timeout: 10_000 });
  } catch {
    return null;
  }
}

// Read once per build, however often the configuration is evaluated.
const buildStamp: BuildStamp = {
  ...parseGitHead(git(['log', '-1', '--format=%H%n%ci%n%s'])),
  ...parseGitStatus(git(['status', '--porcelain=v2', '--branch'])),
  buildDate: new Date().toISOString(),
};

/** A web page address taken from the build's environment: only http(s) addresses count. */
export function pageAddress(value: string | undefined): string {
  const text = value?.trim() ?? '';
  return /^https?:\/\/[^\s/]+\.[^\s]*$/i.test(text) ? text : '';
}

/**
 * The about screen's links, from environment variables. Without them the source,
 * issues and releases pages follow from a GitHub "origin" remote; the sponsorship page has no default.
 */
export function linkAddresses(env: Record<string, string | undefined>, origin: string | null) {
  const repo = /^(?:https:\/\/|git@)github\.com[/:]([\w.-]+\/[\w.-]+?)(?:\.git)?\/?$/.exec(origin?.trim() ?? '')?.[1];
  const page = repo ? `https://github.com/${repo}` : '';
  return {
    source: pageAddress(env.TAVRIX_SOURCE_URL) || page,
    issues: pageAddress(env.TAVRIX_ISSUES_URL) || (page && `${page}/issues`),
    releases: pageAddress(env.TAVRIX_RELEASES_URL) || (page && `${page}/releases`),
    sponsor: pageAddress(env.TAVRIX_SPONSOR_URL),
  };
}

const expoVersion = (require('expo/package.json') as { version: string }).version;

/**
 * The EAS project (`eas init` prints its id; a dynamic configuration cannot store it itself).
 * EAS keeps the build numbers (`appVersionSource: "remote"` in eas.json), so none is set here.
 */
const easProjectId = process.env.EAS_PROJECT_ID?.trim();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.name,
  slug: 'tavrix',
  scheme: identity.scheme,
  version: '1.0.0',
  orientation: 'portrait',
  // Square and opaque: iOS and the stores round the corners themselves.
  icon: './assets/app-icon.png',
  userInterfaceStyle: 'automatic',
  // Android's recent-apps bar and the colour the system tints its own parts with.
  primaryColor: BRAND.base,
  backgroundColor: BRAND.base,
  ios: {
    supportsTablet: false,
    bundleIdentifier: identity.id,
    // No encryption beyond the system's own (its storage protection), which is exempt.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: identity.id,
    adaptiveIcon: {
      backgroundColor: BRAND.base,
      foregroundImage: './assets/adaptive-foreground.png',
      monochromeImage: './assets/adaptive-monochrome.png',
    },
    blockedPermissions: blockedAndroidPermissions,
    // Kept: users expect their codes on a new phone. plugins/androidBackup.js limits where it goes.
    allowBackup: true,
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-router', { root: './screens', sitemap: false }],
    'expo-status-bar',
    [
      'expo-splash-screen',
      {
        image: './assets/icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: BRAND.light,
        dark: { image: './assets/icon.png', backgroundColor: BRAND.base },
      },
    ],
    'expo-font',
    'expo-sharing',
    // Prebuild applies the development client's plugin whenever the package is installed; its
    // extra scheme (exp+…) is for the development server only. Its local-network usage text is
    // removed from release builds by its own build phase.
    ['expo-dev-client', { addGeneratedScheme: variant === 'development' }],
    [
      'expo-camera',
      {
        cameraPermission: PERMISSION_TEXTS.camera,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: PERMISSION_TEXTS.photosRead,
        cameraPermission: PERMISSION_TEXTS.camera,
        microphonePermission: false,
      },
    ],
    // The scan beep only plays: no recording, no playback in the background.
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PERMISSION_TEXTS.photosRead,
        savePhotosPermission: PERMISSION_TEXTS.photosAdd,
        isAccessMediaLocationEnabled: false,
        // Saving only: no reading permission of any kind.
        granularPermissions: [],
      },
    ],
    // Sharing into the app: text and contact cards open the create screen, a picture the scanner.
    [
      'expo-share-intent',
      {
        androidIntentFilters: ['text/plain', 'text/x-vcard', 'text/vcard', 'image/*'],
        iosActivationRules: {
          NSExtensionActivationSupportsText: true,
          NSExtensionActivationSupportsWebURLWithMaxCount: 1,
          NSExtensionActivationSupportsImageWithMaxCount: 1,
        },
        iosShareExtensionName: `${identity.name} Share`,
      },
    ],
    './plugins/androidBackup',
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    variant,
    build: buildStamp,
    runtime: { name: 'Expo', version: expoVersion },
    links: linkAddresses(process.env, git(['remote', 'get-url', 'origin'])),
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
});
