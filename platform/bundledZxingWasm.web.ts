/**
 * Where zxing-wasm's loader finds its .wasm: the copy bundled with the app,
 * served from the app's own origin (left alone, the loader would fetch it
 * from a public CDN). Shared by the page's decoder and the frame worker.
 */
export function bundledZxingWasm(): { locateFile: (path: string, prefix: string) => string } {
  // The web bundler turns the asset into its URL.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const url = String(require('zxing-wasm/reader/zxing_reader.wasm'));
  return { locateFile: (path, prefix) => (path.endsWith('.wasm') ? url : prefix + path) };
}
