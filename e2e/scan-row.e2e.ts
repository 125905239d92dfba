import { test } from './cameraTest';
import { frameWith, qrcodeImage, writeFilmOf } from './fakeCamera';
import { expect, openApp } from './fixtures';

const CODES = ['https://tavrix.app/row/1', 'https://tavrix.app/row/2', 'https://tavrix.app/row/3'];
const WIDTH = 320;
const HEIGHT = 240;
const blank = { width: WIDTH, height: HEIGHT, pixels: new Uint8Array(WIDTH * HEIGHT).fill(240) };

// A film of three codes in turn, each for a second and a half, after three seconds of nothing
// (time to turn the row on before the first code is in view); it plays in a loop.
const rowFilm = writeFilmOf('row-of-three', [
  { frame: blank, frames: 30 },
  ...CODES.map((text) => ({ frame: frameWith(qrcodeImage(text, 5), WIDTH, HEIGHT), frames: 15 })),
]);

test.describe('scanning in a row', () => {
  test.use({ film: rowFilm });

  test('keeps each new code with a tick and a count while the camera reads on; leaving shows the scans', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Every count the row shows, with the code kept last, as the page draws them.
    await page.addInitScript(() => {
      const w = window as unknown as { rowShown: string[] };
      w.rowShown = [];
      new MutationObserver(() => {
        const count = document.querySelector('[data-testid="scan-row-count"]')?.textContent;
        const last = document.querySelector('[data-testid="scan-row-last"]')?.textContent ?? '';
        const shown = count ? `${count} · ${last}` : null;
        if (shown && w.rowShown.at(-1) !== shown) w.rowShown.push(shown);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const rowShown = () => page.evaluate(() => (window as unknown as { rowShown: string[] }).rowShown);
    await openApp(page, '/scan');
    const row = page.getByRole('switch', { name: 'Scan in a row' });
    await row.click();
    await expect(row).toBeChecked();
    const count = page.getByTestId('scan-row-count');
    await expect(count).toHaveText('0 codes kept');

    await expect(page.getByTestId('scan-row-tick')).toBeVisible({ timeout: 15_000 });
    // The film's three codes one after another, each kept once though read many times, then the
    // first again as the film starts over; the panel never shows.
    await expect
      .poll(async () => (await rowShown()).slice(0, 5), { timeout: 30_000 })
      .toEqual([
        '0 codes kept · ',
        `1 code kept · ${CODES[0]}`,
        `2 codes kept · ${CODES[1]}`,
        `3 codes kept · ${CODES[2]}`,
        `4 codes kept · ${CODES[0]}`,
      ]);
    await expect(page.getByTestId('scan-result')).toHaveCount(0);

    await row.click();
    await page.waitForURL((url) => url.pathname === '/history' && url.searchParams.get('view') === 'scans');
  });
});
