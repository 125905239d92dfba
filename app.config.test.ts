/**
 * @jest-environment node
 */
// Reads the configuration the native projects are generated from, as `expo prebuild` would.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PERMISSION_TEXTS } from './app.config';

/**
 * Only the fields these tests read. The parsed JSON is cast to this shape without a check, so a
 * renamed field shows up as undefined in a test, not as a type error.
 */
interface Introspected {
  name: string;
  scheme: string;
  ios: { bundleIdentifier: string; buildNumber?: string; infoPlist?: Record<string, unknown> };
  android: { package: string; versionCode?: number };
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: { manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } } };
    };
  };
}

/**
 * Runs the Expo CLI in its own process because `app.config.ts` reads `APP_VARIANT` once, while it
 * loads: importing it here would fix a single variant for the whole file.
 */
function introspect(variant: string): Introspected {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, APP_VARIANT: variant, EXPO_OFFLINE: '1' },
  });
  // The status is null when the process could not start or was killed, so that case throws too.
  // The calls run while this file loads, so a throw stops all its tests.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

/**
 * Splits the entries by their `tools:node` mark. CAMERA unmarked and RECORD_AUDIO marked "remove"
 * give granted [CAMERA] and removed [RECORD_AUDIO]. Both lists are sorted, so expectations don't
 * depend on the manifest's order.
 */
function androidPermissions(config: Introspected) {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  // A "remove" entry wins over any request for the same permission when the manifests merge.
  const removed = entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  const granted = entries
    .filter((p) => p.$['tools:node'] !== 'remove' && !removed.includes(p.$['android:name']))
    .map((p) => p.$['android:name']);
  return { granted: granted.sort(), removed: removed.sort() };
}

/**
 * Evaluated once at load and shared by the tests below, which must not change it. The key order
 * matters: the identities test lists its rows in this order.
 */
const variants = {
  production: introspect('production'),
  preview: introspect('preview'),
  development: introspect('development'),
};

describe('phone permissions', () => {
  it('asks iOS for the camera and the photo library in the app’s own words, never the microphone', () => {
    const plist = variants.production._internal.modResults.ios.infoPlist;
    const usage = Object.fromEntries(Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription')));
    // The development client's local-network text is in every generated project; its own build
    // phase deletes it from release builds (checked on the generated project in app.prebuild.test).
    delete usage.NSLocalNetworkUsageDescription;
    // Compares the whole set, so a library that brings in one more usage text, such as the
    // microphone's, fails here. The deletion above touches only the copy made by
    // `Object.fromEntries`, not the shared configuration.
    expect(usage).toEqual({
      NSCameraUsageDescription: PERMISSION_TEXTS.camera,
      NSPhotoLibraryUsageDescription: PERMISSION_TEXTS.photosRead,
      NSPhotoLibraryAddUsageDescription: PERMISSION_TEXTS.photosAdd,
    });
  });

  it('grants Android the camera, vibration and the legacy storage permissions, and no media permission', () => {
    const { granted, removed } = androidPermissions(variants.production);
    // An exact list in sorted order: a dependency that adds a permission fails here until it is
    // either blocked or accepted.
    expect(granted).toEqual([
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // The libraries' own manifests ask for these; the removal wins when the manifests merge.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      ]),
    );
  });

  it.each([
    ['production', true],
    ['development', false],
  ] as const)('%s: sound, audio and video are blocked; the network is blocked: %s', (variant, networkBlocked) => {
    const { removed, granted } = androidPermissions(variants[variant]);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VIDEO',
      ]),
    );
    // `app.config.ts` adds INTERNET to the blocked list for every variant but development, which
    // needs it to reach the development server.
    expect(removed.includes('android.permission.INTERNET')).toBe(networkBlocked);
    expect(granted).not.toContain('android.permission.RECORD_AUDIO');
  });
});

describe('variants', () => {
  it('each installs beside the others, under its own name, ids and scheme', () => {
    const identities = Object.values(variants).map((config) => [
      config.name,
      config.android.package,
      config.ios.bundleIdentifier,
      config.scheme,
    ]);
    expect(identities).toEqual([
      ['Tavrix', 'app.tavrix', 'app.tavrix', 'tavrix'],
      ['Tavrix Preview', 'app.tavrix.preview', 'app.tavrix.preview', 'tavrix-preview'],
      ['Tavrix Dev', 'app.tavrix.dev', 'app.tavrix.dev', 'tavrix-dev'],
    ]);
  });

  it('declares no encryption of its own to App Store Connect', () => {
    expect(variants.production._internal.modResults.ios.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });
});

describe('EAS build profiles', () => {
  const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8'));
  const pkg = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8'));

  it('numbers builds in a way EAS accepts for a profile that raises the number', () => {
    // EAS refuses `autoIncrement` with local versions unless the config sets both numbers.
    const incrementing = Object.entries(eas.build).filter(
      ([, profile]) => (profile as { autoIncrement?: unknown }).autoIncrement,
    );
    expect(incrementing.length).toBeGreaterThan(0);
    const { android, ios } = variants.production;
    const local = eas.cli.appVersionSource === 'local';
    // "remote" passes by itself. "local" needs both numbers, and `app.config.ts` sets neither, so
    // switching the source means adding them there.
    expect(eas.cli.appVersionSource === 'remote' || (local && android.versionCode && ios.buildNumber)).toBeTruthy();
  });

  // `variantOf` turns a missing or misspelt value into "production", so without this check a
  // faulty profile would build under the store identity and raise no error.
  it.each(['development', 'preview', 'production'])('%s sets the variant the configuration reads', (profile) => {
    expect(eas.build[profile].env.APP_VARIANT).toBe(profile);
  });

  it('has the development client installed for the profile that builds one', () => {
    expect(eas.build.development.developmentClient).toBe(true);
    expect(pkg.dependencies['expo-dev-client']).toBeDefined();
  });
});

test('the project runs on the Node versions React Native accepts', () => {
  const pkg = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8'));
  // The ranges are compared as text, so a React Native upgrade that changes its range fails until
  // `package.json` carries the same string.
  expect(pkg.engines.node).toBe(require('react-native/package.json').engines.node);
});
