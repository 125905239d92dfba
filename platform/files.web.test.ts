/*
 * Checks the browser's file helpers, where a saved file is a data: URL with a name and a type. An
 * image passes through untouched, while text is encoded into the URL and decoded again here to
 * compare it.
 */
import { copyToDocuments, writeTextToCache } from './files.web';
import { dataUrlToBlob } from './webFile';

describe('files in a browser', () => {
  it('keeps an image snapshot as it is, under the new name', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    await expect(copyToDocuments(png, 'tavrix_qr_3.png', 'image/png')).resolves.toEqual({
      uri: png,
      name: 'tavrix_qr_3.png',
      mimeType: 'image/png',
    });
  });

  it('holds exactly the text written, no line ending added', async () => {
    const saved = await writeTextToCache('tavrix_qr_4.txt', 'MATMSG:Ä;\n');
    expect([saved.name, saved.mimeType]).toEqual(['tavrix_qr_4.txt', 'text/plain']);
    // Goes through the bytes so that the encoding is tested too: "Ä" survives only if it was
    // written as UTF-8.
    const bytes = await dataUrlToBlob(saved.uri, saved.mimeType).arrayBuffer();
    expect(new TextDecoder().decode(bytes)).toBe('MATMSG:Ä;\n');
  });

  it('carries the type asked for in the data URL and the file', async () => {
    const saved = await writeTextToCache('tavrix_qr_5.svg', '<svg/>', 'image/svg+xml');
    expect(saved.mimeType).toBe('image/svg+xml');
    expect(saved.uri.startsWith('data:image/svg+xml;')).toBe(true);
  });
});
