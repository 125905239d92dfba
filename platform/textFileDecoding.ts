/**
 * The text of a file's bytes as every browser should read it: a byte order
 * mark chooses UTF-8, UTF-16LE or UTF-16BE (and is dropped), and without one
 * the bytes are UTF-8. `Blob.text()` reads UTF-8 alone in Firefox, so a
 * UTF-16 file that Chromium and WebKit read would come out as noise there.
 * Bytes that are not valid UTF-8, and an odd last byte of UTF-16, read as
 * U+FFFD.
 */
export function decodeTextFile(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return utf16(bytes.subarray(2), true);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return utf16(bytes.subarray(2), false);
  // The decoder drops a UTF-8 mark itself.
  return new TextDecoder('utf-8').decode(bytes);
}

/** UTF-16 by hand: the platforms' TextDecoder (Expo's included) may know UTF-8 alone. */
function utf16(bytes: Uint8Array, littleEndian: boolean): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const units = Math.floor(bytes.byteLength / 2);
  const parts: string[] = [];
  // In slices, as a call takes only so many arguments.
  for (let start = 0; start < units; start += 8192) {
    const end = Math.min(units, start + 8192);
    const slice = new Array<number>(end - start);
    for (let i = start; i < end; i++) slice[i - start] = view.getUint16(i * 2, littleEndian);
    parts.push(String.fromCharCode(...slice));
  }
  if (bytes.byteLength % 2 === 1) parts.push('\uFFFD');
  return parts.join('');
}
