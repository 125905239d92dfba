/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'util';

import { downloadFile, textToDataUrl } from './webFile';

// The runtime's URL global needs TextEncoder, which this DOM environment lacks.
Object.assign(globalThis, { TextEncoder });

describe('downloadFile', () => {
  it('clicks a link that downloads the file under its name', () => {
    const clicked: { href: string; download: string }[] = [];
    // The link leaves the page straight after the click, so its attributes are recorded at the
    // moment of clicking. The mock also keeps the DOM environment from following the link.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    // The DOM environment has no object URLs, so both functions are stubbed.
    URL.createObjectURL = jest.fn(() => 'blob:local/1');
    URL.revokeObjectURL = jest.fn();

    downloadFile({ uri: textToDataUrl('hi', 'text/plain'), name: 'tavrix_qr_5.txt', mimeType: 'text/plain' });

    expect(clicked).toEqual([{ href: 'blob:local/1', download: 'tavrix_qr_5.txt' }]);
    // Removal happens synchronously after the click, so no waiting is needed.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    click.mockRestore();
  });
});
