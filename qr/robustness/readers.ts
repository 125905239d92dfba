/**
 * The two independent readers every picture goes to: ZXing (WebAssembly from
 * node_modules, trying hard and inverted) and zbar's command-line reader in
 * binary mode, retried on the negated picture for light-on-dark codes.
 */
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'child_process';
import { readFileSync, rmSync, writeFileSync, mkdtempSync, existsSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import sharp from 'sharp';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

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

/** Whether zbar reads exactly the UTF-8 bytes of `expected` (binary mode keeps them unconverted). */
export async function zbarReads(image: Uint8Array, expected: string): Promise<boolean> {
  const want = Buffer.from(expected, 'utf8');
  const matches = (out: Buffer | null) =>
    out !== null &&
    (out.equals(want) ||
      (out.length === want.length + 1 && out[out.length - 1] === 10 && out.subarray(0, -1).equals(want)));
  const file = join(scratch, `${process.pid}-${counter++}`);
  try {
    writeFileSync(file, image);
    if (matches(await zbarBytes(file))) return true;
    writeFileSync(file, await sharp(image).negate({ alpha: false }).png({ compressionLevel: 1 }).toBuffer());
    return matches(await zbarBytes(file));
  } finally {
    rmSync(file, { force: true });
  }
}

export function removeScratch(): void {
  shell?.stdin.end();
  rmSync(scratch, { recursive: true, force: true });
}
