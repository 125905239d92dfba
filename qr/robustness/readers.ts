/**
 * The four independent readers every picture goes to: ZXing-C++ (WebAssembly
 * from node_modules, trying hard and inverted), zbar's command-line reader in
 * binary mode (retried on the negated picture for light-on-dark codes), jsQR
 * (the decoder inside many web scanners, both polarities) and ZXing's
 * JavaScript port (trying hard, retried inverted). Each reads exact text.
 */
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'child_process';
import { readFileSync, rmSync, writeFileSync, mkdtempSync, existsSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library';
import jsQR from 'jsqr';
import sharp from 'sharp';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import type { ScanReader } from '@/model/styleScanCosts';

let zxing: Promise<unknown> | null = null;

function zxingReady(): Promise<unknown> {
  if (!zxing) {
    const bytes = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    zxing = prepareZXingModule({
      overrides: { wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) },
      fireImmediately: true,
    });
  }
  return zxing;
}

/** Whether ZXing reads exactly `expected` from the image file. */
export async function zxingReads(image: Uint8Array, expected: string): Promise<boolean> {
  await zxingReady();
  const results = await readBarcodes(image, {
    formats: ['QRCode'],
    tryHarder: true,
    tryInvert: true,
    maxNumberOfSymbols: 1,
  });
  return results.some((r) => r.isValid && r.text === expected);
}

export function zbarInstalled(): boolean {
  return spawnSync('zbarimg', ['--version'], { stdio: 'ignore' }).status === 0;
}

// Memory-backed where the system has it: thousands of small files go through here.
const scratch = mkdtempSync(join(existsSync('/dev/shm') ? '/dev/shm' : tmpdir(), 'scan-'));
let counter = 0;

/**
 * zbarimg runs behind one small shell per process: forking a large Node
 * process for every picture costs more than reading it. The shell answers
 * each file name with one line, zbar's raw bytes in base64 (empty: nothing read).
 */
const ZBAR_LOOP =
  'while IFS= read -r f; do zbarimg --quiet --raw --nodbus -Sdisable -Sqrcode.enable -Sbinary "$f" 2>/dev/null | base64 -w0; echo; done';

let shell: ChildProcessWithoutNullStreams | null = null;
const waiting: ((line: string) => void)[] = [];

function zbarShell(): ChildProcessWithoutNullStreams {
  if (!shell) {
    shell = spawn('bash', ['-c', ZBAR_LOOP], {
      stdio: ['pipe', 'pipe', 'ignore'] as const,
    }) as unknown as ChildProcessWithoutNullStreams;
    let buffered = '';
    shell.stdout.setEncoding('utf8');
    shell.stdout.on('data', (chunk: string) => {
      buffered += chunk;
      let nl;
      while ((nl = buffered.indexOf('\n')) >= 0) {
        const line = buffered.slice(0, nl);
        buffered = buffered.slice(nl + 1);
        waiting.shift()?.(line);
      }
    });
  }
  return shell;
}

function zbarBytes(file: string): Promise<Buffer | null> {
  return new Promise((resolve) => {
    waiting.push((line) => resolve(line.length > 0 ? Buffer.from(line, 'base64') : null));
    zbarShell().stdin.write(file + '\n');
  });
}

/**
 * Whether zbar reads exactly the UTF-8 bytes of `expected` (binary mode keeps
 * them unconverted), from the picture or its negative; the negative first on a dark ground.
 */
export async function zbarReads(image: Uint8Array, expected: string, darkGround = false): Promise<boolean> {
  const want = Buffer.from(expected, 'utf8');
  const matches = (out: Buffer | null) =>
    out !== null &&
    (out.equals(want) ||
      (out.length === want.length + 1 && out[out.length - 1] === 10 && out.subarray(0, -1).equals(want)));
  const file = join(scratch, `${process.pid}-${counter++}`);
  try {
    const negative = async () => sharp(image).negate({ alpha: false }).png({ compressionLevel: 1 }).toBuffer();
    for (const picture of darkGround ? [negative, async () => image] : [async () => image, negative]) {
      writeFileSync(file, await picture());
      if (matches(await zbarBytes(file))) return true;
    }
    return false;
  } finally {
    rmSync(file, { force: true });
  }
}

export function removeScratch(): void {
  shell?.stdin.end();
  rmSync(scratch, { recursive: true, force: true });
}

/** The picture file's pixels as RGBA, for the JavaScript readers. */
async function rgba(image: Uint8Array): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const { data, info } = await sharp(image).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength),
    width: info.width,
    height: info.height,
  };
}

/** Whether jsQR reads exactly `expected`, trying both polarities as web scanners configure it. */
export async function jsqrReads(image: Uint8Array, expected: string): Promise<boolean> {
  const { data, width, height } = await rgba(image);
  const result = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return result !== null && result.data === expected;
}

const zxingJsHints = new Map<DecodeHintType, unknown>([
  [DecodeHintType.TRY_HARDER, true],
  [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]],
]);

/** Whether ZXing's JavaScript port reads exactly `expected`, retried on the inverted picture. */
export async function zxingJsReads(image: Uint8Array, expected: string): Promise<boolean> {
  const { data, width, height } = await rgba(image);
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0, o = 0; o < luminance.length; i += 4, o++) {
    luminance[o] = (data[i] * 306 + data[i + 1] * 601 + data[i + 2] * 117) >> 10;
  }
  const reader = new QRCodeReader();
  const source = new RGBLuminanceSource(luminance, width, height);
  for (const candidate of [source, source.invert()]) {
    try {
      const text = reader.decode(new BinaryBitmap(new HybridBinarizer(candidate)), zxingJsHints).getText();
      if (text === expected) return true;
    } catch {
      // NotFound, Checksum and Format errors all mean: not read.
    }
    reader.reset();
  }
  return false;
}

const READERS: Record<ScanReader, (image: Uint8Array, expected: string, darkGround: boolean) => Promise<boolean>> = {
  'ZXing-C++': zxingReads,
  zbar: zbarReads,
  jsQR: (image, expected) => jsqrReads(image, expected),
  'ZXing JS': zxingJsReads,
};

/**
 * Whether `reader` reads exactly `expected` from the picture file (PNG or JPEG
 * bytes). `darkGround` (a light code on a dark ground) only changes which
 * polarity zbar tries first, never what it reads.
 */
export function readsWith(
  reader: ScanReader,
  image: Uint8Array,
  expected: string,
  darkGround = false,
): Promise<boolean> {
  return READERS[reader](image, expected, darkGround);
}
