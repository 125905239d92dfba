/**
 * The browser's code decoder: ZXing compiled to WebAssembly, through the
 * `barcode-detector` polyfill. The polyfill would fetch its .wasm from a
 * public CDN; here it is pointed at the copy bundled with the app, served
 * from the app's own origin.
 *
 * Reached only through `import()`, so neither the glue code nor the .wasm is
 * part of the first load: they arrive when the scan screen first needs them.
 */
import { bundledZxingWasm } from './bundledZxingWasm.web';
import { CODE_TYPES, type CodeType, type ScannedCode } from './codeTypes';

type DetectorModule = typeof import('barcode-detector');
type Overrides = Parameters<DetectorModule['setZXingModuleOverrides']>[0];
type DetectorFormat = NonNullable<ConstructorParameters<DetectorModule['BarcodeDetector']>[0]>['formats'] extends
  (infer F)[] | undefined
  ? F
  : never;

/** What a picture or frame can be handed over as. */
export type DecodableImage = Blob | ImageData | ImageBitmap | HTMLCanvasElement | HTMLVideoElement;

export type CodeDecoder = {
  /** Every code found, in the decoder's order. */
  detect(image: DecodableImage): Promise<ScannedCode[]>;
};

const FORMAT_OF: Record<CodeType, DetectorFormat> = {
  qr: 'qr_code',
  ean13: 'ean_13',
  ean8: 'ean_8',
  code128: 'code_128',
  code39: 'code_39',
  pdf417: 'pdf417',
  aztec: 'aztec',
  datamatrix: 'data_matrix',
};
const TYPE_OF = new Map<string, CodeType>(CODE_TYPES.map((type) => [FORMAT_OF[type], type]));

export type DecoderSource = {
  /** Where the WebAssembly loader finds its binary; by default the bundled file. */
  overrides?: Overrides;
  /** Loads the polyfill; by default a separate chunk of the web build. */
  load?: () => Promise<DetectorModule>;
};

let loading: Promise<CodeDecoder> | null = null;

/** The decoder, loaded once. A failed load is forgotten, so the next call tries again. */
export function loadCodeDecoder(source: DecoderSource = {}): Promise<CodeDecoder> {
  loading ??= start(source).catch(async (error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

async function start({ overrides = bundledZxingWasm(), load = () => import('barcode-detector') }: DecoderSource) {
  const zxing = await load();
  zxing.setZXingModuleOverrides(overrides);
  try {
    await zxing.prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    // The module caches a failed start; drop it so a later load starts afresh.
    zxing.purgeZXingModule();
    throw error;
  }
  // The polyfill even where the browser has its own detector, so every
  // browser reads the same eight symbologies.
  const detector = new zxing.BarcodeDetector({ formats: CODE_TYPES.map((type) => FORMAT_OF[type]) });
  const decoder: CodeDecoder = {
    async detect(image) {
      const found = await detector.detect(image);
      return found.map((code) => ({ type: TYPE_OF.get(code.format) ?? code.format, data: code.rawValue }));
    },
  };
  return decoder;
}
