/**
 * @jest-environment node
 */
// Generates the Android and iOS projects as `npx expo prebuild` does for a new maintainer, from
// the SDK's own bare-minimum template, offline, in a copy of the sources, and reads what came out.
//
// The template: prebuild takes `expo/template.tgz` from the installed expo package. Some expo
// releases ship the next SDK's template there (SDK 56's ships 57's); then the matching
// `expo-template-bare-minimum`, a pinned development dependency installed with the others, is
// packed here and given as `--template`. Either way the template is of the SDK in use.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import sharp from 'sharp';

// Applies to hooks as well as tests; `beforeAll` runs two complete prebuilds and may pack a
// template first.
jest.setTimeout(180_000);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestActivity = NonNullable<NonNullable<Manifest['manifest']['application']>[number]['activity']>[number];

/**
 * Tested against paths relative to the project root. The ending `(\/|$)` leaves out `android` and
 * `android/app` but keeps a name that merely starts that way. Existing `android` and `ios` folders
 * stay behind so that both projects are generated afresh.
 */
const LEFT_OUT =
  /^(node_modules|\.git|android|ios|dist(-.*)?|\.expo|\.bench-startup|test-results|playwright-report)(\/|$)|^e2e\/\.artifacts/;

/**
 * Holds the packed template and one project copy per variant; `afterAll` removes it whole.
 */
const scratch = mkdtempSync(join(tmpdir(), 'tavrix-prebuild-'));

/**
 * The part before the first dot, kept as a string: "56.0.3" gives "56". Compare it only with
 * another result of this function.
 */
const major = (version: string) => version.split('.')[0];
const sdk = major(require('expo/package.json').version);

/** The version of the template an npm tarball holds. */
function tarballVersion(path: string): string {
  // `O` writes the entry to standard output, so nothing is unpacked on disk. npm tarballs keep
  // their files under `package/`.
  const run = spawnSync('tar', ['xzOf', path, 'package/package.json'], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`cannot read ${path}: ${run.stderr}`);
  return JSON.parse(run.stdout).version;
}

/** `--template` and a tarball of this SDK's template, or nothing when expo's own is of this SDK. */
function templateArguments(): string[] {
  // An empty list adds no argument to the prebuild command, which then uses expo's own template.
  if (major(tarballVersion(require.resolve('expo/template.tgz'))) === sdk) return [];
  const folder = join(__dirname, 'node_modules', 'expo-template-bare-minimum');
  // An installed template of another SDK is refused just like a missing one, since it would
  // generate projects that don't match the installed packages.
  if (!existsSync(folder) || major(JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')).version) !== sdk) {
    throw new Error(
      `expo/template.tgz is not of SDK ${sdk}: add expo-template-bare-minimum@~${sdk}.0.0 to devDependencies`,
    );
  }
  // The transform renames the leading folder, so `expo-template-bare-minimum/package.json` is
  // stored as `package/package.json`, the path `tarballVersion` reads.
  const packed = join(scratch, 'template.tgz');
  // Laid out as npm packs it, under "package/".
  const tar = spawnSync('tar', [
    'czf',
    packed,
    '-C',
    join(__dirname, 'node_modules'),
    '--transform',
    's,^expo-template-bare-minimum,package,',
    'expo-template-bare-minimum',
  ]);
  if (tar.status !== 0) throw new Error(`packing the template failed: ${tar.stderr.toString()}`);
  return ['--template', packed];
}

/**
 * Filled by `beforeAll` before the first `prebuild` call, which spreads it into the command line.
 */
let template: string[] = [];

/**
 * Generates both platforms for one variant in a folder named after it and returns that folder.
 * Working in a copy keeps the generated projects out of the source tree.
 */
function prebuild(variant: string): string {
  const root = join(scratch, variant);
  // Returning false for a folder skips everything in it, so `node_modules` is not walked. The
  // root's own relative path is empty, which the pattern doesn't match, so the copy goes ahead.
  cpSync(__dirname, root, { recursive: true, filter: (source) => !LEFT_OUT.test(relative(__dirname, source)) });
  // Must follow the copy, which creates `root`. The link lets the CLI and the config plugins find
  // the installed packages without duplicating them.
  symlinkSync(join(__dirname, 'node_modules'), join(root, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', ...template], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, APP_VARIANT: variant, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) throw new Error(`prebuild (${variant}) failed:\n${run.stdout}\n${run.stderr}`);
  return root;
}

/**
 * Empty until `beforeAll` has run. Tables given to `it.each` are built earlier than that, so they
 * carry variant names and the test bodies pick the path.
 */
let production = '';
let development = '';

// The template comes first because both prebuilds use it. The tests only read the two results, so
// one run of each serves them all.
beforeAll(() => {
  template = templateArguments();
  production = prebuild('production');
  development = prebuild('development');
});

// The `node_modules` inside each copy is a link; removing it leaves the installed packages in
// place.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const read = (root: string, path: string) => readFileSync(join(root, path), 'utf8');

async function manifestOf(root: string): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(join(root, 'android/app/src/main/AndroidManifest.xml'));
}

function mainActivity(manifest: Manifest): ManifestActivity {
  return AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
}

/** Each intent filter of the activity as its actions and MIME types or schemes. */
function intentFilters(activity: ManifestActivity) {
  // A data entry may carry a MIME type, a scheme or neither, so missing values are filtered out. A
  // share filter for `text/plain` gives that MIME type and an empty scheme list.
  return (activity['intent-filter'] ?? []).map((filter) => ({
    actions: (filter.action ?? []).map((action) => action.$['android:name']),
    mimeTypes: (filter.data ?? []).map((data) => data.$['android:mimeType']).filter(Boolean),
    schemes: (filter.data ?? []).map((data) => data.$['android:scheme']).filter(Boolean),
  }));
}

/** Permissions the app asks for: every entry not marked for removal. */
function requested(manifest: Manifest) {
  // Drops only the entries marked "remove". Unlike a merge, it still reports a permission that has
  // both a plain entry and a removal.
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((entry) => entry.$ as Record<string, string>);
}

test('the projects come from the bare-minimum template of the SDK in use', () => {
  // Index 1 is the tarball's path, after the `--template` flag.
  const used = template.length ? template[1] : require.resolve('expo/template.tgz');
  expect(major(tarballVersion(used))).toBe(sdk);
});

describe('the generated Android project', () => {
  it('takes text, contact cards and pictures shared from other apps', async () => {
    const filters = intentFilters(mainActivity(await manifestOf(production)));
    const send = filters.find((filter) => filter.actions.includes('android.intent.action.SEND'));
    expect(send?.mimeTypes).toEqual(expect.arrayContaining(['text/plain', 'text/x-vcard', 'image/*']));
    const view = filters.find((filter) => filter.actions.includes('android.intent.action.VIEW'));
    // Exact, unlike the MIME types above: an extra scheme in this filter, such as the development
    // client's generated one, would fail.
    expect(view?.schemes).toEqual(['tavrix']);
  });

  it('asks for no media permission, and for the legacy storage ones only up to Android 12L', async () => {
    const permissions = requested(await manifestOf(production));
    expect(permissions.map((entry) => entry['android:name']).filter((name) => /READ_MEDIA/.test(name))).toEqual([]);
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      const entry = permissions.find((candidate) => candidate['android:name'] === `android.permission.${name}`);
      // API 32 is Android 12L. The optional chaining turns a missing entry into undefined, so a
      // permission that has disappeared fails here as well.
      expect(entry?.['android:maxSdkVersion']).toBe('32');
    }
  });

  it.each([
    ['production', false],
    ['development', true],
  ])('%s: the network is there only for the development server (%s)', async (variant, network) => {
    const manifest = await manifestOf(variant === 'production' ? production : development);
    expect(requested(manifest).some((entry) => entry['android:name'] === 'android.permission.INTERNET')).toBe(network);
  });

  it('backs up only through encrypted transports, with rules files that exist', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifestOf(production));
    const attributes = application.$ as Record<string, string>;
    expect(attributes['android:allowBackup']).toBe('true');
    const rules = read(
      production,
      `android/app/src/main/res/xml/${attributes['android:dataExtractionRules'].replace('@xml/', '')}.xml`,
    );
    expect(rules).toMatch(/<cloud-backup disableIfNoEncryptionCapabilities="true"/);
    const legacy = read(
      production,
      `android/app/src/main/res/xml/${attributes['android:fullBackupContent'].replace('@xml/', '')}.xml`,
    );
    const includes = legacy.match(/<include [^>]*>/g) ?? [];
    // Without this, a rules file with no include entries would pass the loop below unchecked.
    expect(includes.length).toBeGreaterThan(0);
    for (const include of includes)
      expect(include).toMatch(/requireFlags="(clientSideEncryption|deviceToDeviceTransfer)"/);
  });

  it('draws an adaptive icon with a background colour, a foreground and a monochrome layer', () => {
    const icon = read(production, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toMatch(/<background android:drawable="@color\/iconBackground"\/>/);
    expect(icon).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    // The XML above only names the layer; this checks that an image was written for it.
    expect(existsSync(join(production, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp'))).toBe(
      true,
    );
  });

  it('uses the app’s own colours, not the template’s', () => {
    const colors = read(production, 'android/app/src/main/res/values/colors.xml');
    expect(colors).toMatch(/<color name="colorPrimary">#0d0d0f<\/color>/);
    expect(colors).toMatch(/<color name="iconBackground">#0d0d0f<\/color>/);
    expect(colors).toMatch(/<color name="splashscreen_background">#f5f0e8<\/color>/);
    expect(colors).not.toMatch(/#023c69/i);
  });

  it.each([
    ['production', 'app.tavrix'],
    ['development', 'app.tavrix.dev'],
  ])('%s builds as %s', (variant, id) => {
    // The closing quote matters: `app.tavrix` must not match the start of `app.tavrix.dev`. The
    // dots are escaped to match literally.
    expect(read(variant === 'production' ? production : development, 'android/app/build.gradle')).toMatch(
      new RegExp(`applicationId '${id.replace(/\./g, '\\.')}'`),
    );
  });
});

describe('the generated iOS project', () => {
  const infoPlist = (root: string) => plist.parse(read(root, 'ios/Tavrix/Info.plist'));

  it('declares its export compliance and opens its own scheme only (release variants)', () => {
    const info = infoPlist(production);
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    // Each URL type has its own list of schemes, so they are flattened before the search.
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain('tavrix');
    expect(schemes.filter((scheme) => scheme.startsWith('exp+'))).toEqual([]);
  });

  it('removes the development client’s local-network text from release builds', () => {
    const project = read(production, 'ios/Tavrix.xcodeproj/project.pbxproj');
    // Shows that the build phase is in the project; the phase itself runs only when Xcode builds.
    expect(project).toMatch(/Strip Local Network Keys for Release/);
  });

  it('has a share extension for text, links and a picture', () => {
    const extension = plist.parse(read(production, 'ios/TavrixShare/ShareExtension-Info.plist'));
    const rule = (extension.NSExtension as { NSExtensionAttributes: { NSExtensionActivationRule: object } })
      .NSExtensionAttributes.NSExtensionActivationRule;
    // Mirrors `iosActivationRules` in `app.config.ts`; a change to either needs the same change in
    // the other.
    expect(rule).toEqual({
      NSExtensionActivationSupportsText: true,
      NSExtensionActivationSupportsWebURLWithMaxCount: 1,
      NSExtensionActivationSupportsImageWithMaxCount: 1,
    });
  });

  it('has an opaque 1024 px app icon', async () => {
    const folder = 'ios/Tavrix/Images.xcassets/AppIcon.appiconset';
    const contents = JSON.parse(read(production, `${folder}/Contents.json`)) as { images: { filename: string }[] };
    const image = sharp(join(production, folder, contents.images[0].filename));
    const [meta, stats] = await Promise.all([image.metadata(), image.stats()]);
    expect([meta.width, meta.height]).toEqual([1024, 1024]);
    // The fourth channel is alpha, and a minimum of 255 means every pixel is opaque. An image
    // without that channel has no transparency, so it counts as 255.
    expect(meta.hasAlpha ? stats.channels[3].min : 255).toBe(255);
  });
});
