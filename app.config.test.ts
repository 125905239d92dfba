/**
 * @jest-environment node
 */
// Reads the configuration the native projects are generated from, as `expo prebuild` would.
import { spawnSync } from 'node:child_process';

import { PERMISSION_TEXTS } from './app.config';

/**
 * Resolves the Expo configuration in a child process for each tested variant and checks the
 * permissions that end up in the iOS Info.plist and the Android manifest. Both runs happen once,
 * while the module loads, and the tests only read their results, so a failed run stops the whole
 * file before a test starts. Separate processes matter because the configuration reads APP_VARIANT
 * while it is being loaded.
 */
interface Introspected {
  ios: { infoPlist?: Record<string, unknown> };
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: { manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } } };
    };
  };
}

/**
 * APP_VARIANT comes after the spread environment, so it overrides a value inherited from the
 * shell.
 */
function introspect(variant: string): Introspected {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, APP_VARIANT: variant, EXPO_OFFLINE: '1' },
  });
  // The status is null when a signal ended the process, which counts as a failure here too.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

function androidPermissions(config: Introspected) {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  // A "remove" entry wins over any request for the same permission when the manifests merge.
  const removed = entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  // A permission with both a request and a "remove" entry must not count as granted: INTERNET
  // listed both ways appears only under removed.
  const granted = entries
    .filter((p) => p.$['tools:node'] !== 'remove' && !removed.includes(p.$['android:name']))
    .map((p) => p.$['android:name']);
  // Sorting makes the result independent of the order in which plugins add their entries, so
  // expected lists are written alphabetically.
  return { granted: granted.sort(), removed: removed.sort() };
}

const variants = { production: introspect('production'), development: introspect('development') };

describe('phone permissions', () => {
  it('asks iOS for the camera and the photo library in the app’s own words, never the microphone', () => {
    const plist = variants.production._internal.modResults.ios.infoPlist;
    // Collecting by suffix, not by known names, makes an unexpected usage text, such as one for
    // the microphone, fail the comparison.
    const usage = Object.fromEntries(Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription')));
    expect(usage).toEqual({
      NSCameraUsageDescription: PERMISSION_TEXTS.camera,
      NSPhotoLibraryUsageDescription: PERMISSION_TEXTS.photosRead,
      NSPhotoLibraryAddUsageDescription: PERMISSION_TEXTS.photosAdd,
    });
  });

  it('grants Android only the camera, image reading (legacy storage up to API 32) and vibration', () => {
    // The match is exact: a plugin that starts requesting another permission breaks this test.
    expect(androidPermissions(variants.production).granted).toEqual([
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  // The const assertion keeps the names as literals, so they can index `variants`.
  it.each([
    ['production', true],
    ['development', false],
  ] as const)('%s: sound, audio and video are blocked; the network is blocked: %s', (variant, networkBlocked) => {
    const { removed, granted } = androidPermissions(variants[variant]);
    // Further removed entries are allowed here, since the blocked list is longer than these three
    // and differs by variant.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VIDEO',
      ]),
    );
    expect(removed.includes('android.permission.INTERNET')).toBe(networkBlocked);
    expect(granted).not.toContain('android.permission.RECORD_AUDIO');
  });
});
