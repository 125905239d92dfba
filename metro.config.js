// Metro for the app and its web build.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The project keeps its own cache: its builds neither see nor wipe another checkout's cache
// (`expo export --clear` empties only this folder).
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The scanner's decoder ships as a WebAssembly file served from the app's own origin.
config.resolver.assetExts.push('wasm');

module.exports = config;

// The web build gets the fonts made by scripts/make-web-fonts.mjs in place of the originals: the
// Plex Mono faces as WOFF2 and the icon font cut down to the icons the code uses. Phones keep the
// OTF faces and the whole icon font. Without the made files (not generated yet) nothing changes.
config.resolver.assetExts.push('woff2');
const webFontsDir = path.join(__dirname, 'assets', 'fonts', 'web');
const webFontFor = (file) => {
  const name = path.basename(file);
  if (name === 'Ionicons.ttf' && file.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
    return path.join(webFontsDir, 'Ionicons.woff2');
  }
  if (path.dirname(file) === path.join(__dirname, 'assets', 'fonts') && name.endsWith('.otf')) {
    return path.join(webFontsDir, name.replace(/\.otf$/, '.woff2'));
  }
  return null;
};
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const result = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || result.type !== 'assetFiles' || result.filePaths.length !== 1) return result;
  const web = webFontFor(result.filePaths[0]);
  return web && fs.existsSync(web) ? { type: 'assetFiles', filePaths: [web] } : result;
};

// react-native-gesture-handler keeps its legacy Hammer.js handlers beside its default web ones and
// picks at run time, so tree shaking cannot drop them (about 50 KB before the first screen). The app
// never turns the legacy ones on: on the web they resolve to a stub that throws if ever used.
const legacyWebGestures = /[/\\]react-native-gesture-handler[/\\](lib[/\\]module|src)[/\\]web_hammer[/\\]/;
const legacyStub = path.join(__dirname, 'scripts', 'web-stubs', 'legacyWebGestures.js');
// The icon set's glyph map likewise: the web build takes the one make-web-fonts.mjs cut to the icons
// the icon font was cut to (the whole map names about 1,300 the font no longer has).
const ionGlyphs =
  /[/\\]@expo[/\\]vector-icons[/\\]build[/\\]vendor[/\\]react-native-vector-icons[/\\]glyphmaps[/\\]Ionicons\.json$/;
const webIonGlyphs = path.join(webFontsDir, 'Ionicons.json');
const fontResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const result = fontResolve(context, moduleName, platform);
  if (platform !== 'web' || result.type !== 'sourceFile') return result;
  const hammer = moduleName === '@egjs/hammerjs' || legacyWebGestures.test(result.filePath);
  if (hammer) return { type: 'sourceFile', filePath: legacyStub };
  if (ionGlyphs.test(result.filePath) && fs.existsSync(webIonGlyphs))
    return { type: 'sourceFile', filePath: webIonGlyphs };
  return result;
};
