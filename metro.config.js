// Metro for the app and its web build.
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
