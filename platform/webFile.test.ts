/*
 * Checks that text survives the trip into a data: URL and back out as a Blob, that base64 bodies
 * keep their raw bytes, and that other URLs throw.
 */
import { dataUrlToBlob, textToDataUrl } from './webFile';

async function blobText(blob: Blob): Promise<string> {
  return new TextDecoder().decode(new Uint8Array(await blob.arrayBuffer()));
}

describe('text data URLs', () => {
  it.each([
    'https://example.com/a?b=1&c=%20d#e',
    'BEGIN:VCARD\r\nN:Müller;Jürgen\r\nEND:VCARD',
    'comma, semicolon; hash # percent % plus +',
    '日本語 😀',
    '',
  ])('round-trips %j byte for byte', async (text) => {
    const blob = dataUrlToBlob(textToDataUrl(text, 'text/plain'), 'text/plain');
    expect(blob.type).toBe('text/plain');
    expect(await blobText(blob)).toBe(text);
    // Size counts UTF-8 bytes, not characters: the Japanese sample takes 3 × 3 + 1 + 4 = 14.
    expect(blob.size).toBe(new TextEncoder().encode(text).length);
  });
});

describe('dataUrlToBlob', () => {
  it('decodes base64 bodies to their bytes', async () => {
    // Bytes from 0x80 up would grow to two each if the decoded string went into the Blob directly.
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];
    const base64 = btoa(String.fromCharCode(...bytes));
    const blob = dataUrlToBlob(`data:image/png;base64,${base64}`, 'image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });

  it('refuses what is not a data URL', () => {
    expect(() => dataUrlToBlob('file:///doc/a.png', 'image/png')).toThrow();
  });
});
