// Unwraps the IBM Plex Mono WOFF files of the @ibm/plex-mono npm package into the
// .otf files the app bundles. WOFF 1.0 is the original sfnt with each table
// zlib-compressed, so unwrapping gives back the exact OpenType font.
//
//   npm pack @ibm/plex-mono@2.5.0 && tar xzf ibm-plex-mono-2.5.0.tgz
//   node scripts/fonts-from-plex.mjs package
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const FACES = ['Text', 'Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'Italic'];
const pkg = process.argv[2] ?? 'package';
const out = new URL('../assets/fonts/', import.meta.url).pathname;

/**
 * Reads the 44-byte WOFF header and its 20-byte table records, then writes an sfnt: a 12-byte
 * header, 16-byte records, then the table data. The tables keep their directory order and stored
 * checksums, so nothing is recomputed.
 */
function woffToSfnt(woff) {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    // WOFF leaves a table uncompressed when zlib would not shrink it, which shows as equal
    // lengths; inflating such data would throw.
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) throw new Error('table length mismatch');
    tables.push({ tag, checksum, data });
  }
  // Finds the largest power of two not above the table count, and its exponent, for the sfnt
  // binary-search fields. With 10 tables: 8 and 3, written as 128, 3 and 32.
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector++;
  }
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange * 16, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange * 16, 10);
  const chunks = [header];
  let offset = header.length;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    header.writeUInt32BE(t.tag, at);
    header.writeUInt32BE(t.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(t.data.length, at + 12);
    // The sfnt format starts tables on 4-byte boundaries, so 13 bytes take 16. The record keeps
    // the unpadded length, while the running offset moves by the padded one.
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    chunks.push(padded);
    offset += padded.length;
  });
  return { flavor, font: Buffer.concat(chunks) };
}

for (const face of FACES) {
  const { flavor, font } = woffToSfnt(readFileSync(join(pkg, 'fonts/complete/woff', `IBMPlexMono-${face}.woff`)));
  // The flavor is the ASCII tag OTTO for CFF outlines; it changes just the log line, not the bytes
  // written.
  const kind = flavor === 0x4f54544f ? 'CFF' : 'TrueType';
  writeFileSync(join(out, `IBMPlexMono-${face}.otf`), font);
  console.log(`IBMPlexMono-${face}.otf  ${font.length} bytes  (${kind} outlines)`);
}
copyFileSync(join(pkg, 'LICENSE.txt'), join(out, 'LICENSE.txt'));
