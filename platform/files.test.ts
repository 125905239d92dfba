/*
 * Runs the phone's file helpers against a small in-memory expo-file-system. The fake File class
 * and the tests share one Map from uri to content, so a test can place a source file, call a
 * helper and look at what was stored. The Map is emptied before each test.
 */
import { copyToDocuments, writeTextToCache } from './files';

type FakeEntry = { uri: string; content?: string };

jest.mock('expo-file-system', () => {
  // Created inside the factory because Jest hoists the mock above the file's own variables; it is
  // handed out as __disk for the tests to reach.
  const disk = new Map<string, string>();
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    write(text: string) {
      disk.set(this.uri, text);
    }
    async copy(to: FakeEntry) {
      const content = disk.get(this.uri);
      // Compared with undefined rather than tested for truth, so an empty file still counts as
      // existing.
      if (content === undefined) throw new Error(`no such file ${this.uri}`);
      disk.set(to.uri, content);
    }
  }
  return {
    File,
    Paths: { document: { uri: 'file:///doc/' }, cache: { uri: 'file:///cache/' } },
    __disk: disk,
  };
});

const disk: Map<string, string> = jest.requireMock('expo-file-system').__disk;

beforeEach(() => disk.clear());

describe('copyToDocuments', () => {
  it('copies the temporary file into the document directory under the given name', async () => {
    disk.set('file:///tmp/shot.png', 'PNGDATA');
    const saved = await copyToDocuments('file:///tmp/shot.png', 'tavrix_qr_42.png', 'image/png');
    expect(saved).toEqual({ uri: 'file:///doc/tavrix_qr_42.png', name: 'tavrix_qr_42.png', mimeType: 'image/png' });
    expect(disk.get('file:///doc/tavrix_qr_42.png')).toBe('PNGDATA');
    // The temporary file stays where it was.
    expect(disk.has('file:///tmp/shot.png')).toBe(true);
  });

  it('fails when the source is missing', async () => {
    await expect(copyToDocuments('file:///tmp/gone.png', 'a.png', 'image/png')).rejects.toThrow();
  });
});

describe('writeTextToCache', () => {
  // The empty string is a case of its own: the Map must hold "" and not lack the entry.
  it.each(['https://example.com', 'line one\nline two', 'émoji 😀 ünïcode', ''])(
    'writes %j exactly, with no line ending added',
    async (text) => {
      const saved = await writeTextToCache('tavrix_qr_7.txt', text);
      expect(saved).toEqual({ uri: 'file:///cache/tavrix_qr_7.txt', name: 'tavrix_qr_7.txt', mimeType: 'text/plain' });
      expect(disk.get(saved.uri)).toBe(text);
    },
  );

  it('offers the file as the type asked for', async () => {
    // The CRLF ending must come back unchanged, neither trimmed nor turned into a bare line feed.
    const saved = await writeTextToCache('tavrix_qr_8.vcf', 'BEGIN:VCARD\r\n', 'text/vcard');
    expect(saved).toEqual({ uri: 'file:///cache/tavrix_qr_8.vcf', name: 'tavrix_qr_8.vcf', mimeType: 'text/vcard' });
    expect(disk.get(saved.uri)).toBe('BEGIN:VCARD\r\n');
  });
});
