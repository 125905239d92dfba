import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { seededEntries, seedHistory } from './seededHistory';

const CARD =
  'BEGIN:VCARD\nVERSION:3.0\nFN:Ada Lovelace\nTEL:+44 20 7946 0000\nEMAIL:ada@example.org\nORG:Analytical Engines\nEND:VCARD';
const [CONTACT] = seededEntries([['contact', CARD]]);

/** The lowest point of the page's content and the top of the action buttons, in window pixels. */
async function contentAndActions(page: Page) {
  return page.evaluate((id) => {
    const card = document.querySelector(`[data-testid="detail-page-${id}"]`)!;
    const pageBox = card.getBoundingClientRect();
    const last = card.querySelector('[data-testid="detail-date"]')!.getBoundingClientRect();
    const actions = document.querySelector('[data-testid="detail-actions"]')!.getBoundingClientRect();
    return { pageBottom: pageBox.bottom, lastBottom: last.bottom, actionsTop: actions.top, innerHeight };
  }, CONTACT.id);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} a tall content card scrolls above the action buttons, never under them`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await seedHistory(page, [CONTACT]);
    await openApp(page, `/qr-detail?index=0&ids=${CONTACT.id}`);
    await expect(page.getByTestId('detail-screen')).toHaveAttribute('data-ready', 'true');
    if (viewport.width > 430) {
      // A wide window shows the whole page at once, the card's fields and date above the buttons.
      await expect
        .poll(async () => {
          const shown = await contentAndActions(page);
          return shown.lastBottom <= shown.actionsTop;
        })
        .toBe(true);
      await expect(page.getByTestId('detail-date')).toBeInViewport({ ratio: 1 });
    }
    // Fields and the raw text together: the tallest the card gets.
    await page.getByTestId(`detail-raw-toggle-${CONTACT.id}`).click();
    await expect(page.getByTestId(`detail-raw-${CONTACT.id}`)).toContainText('BEGIN:VCARD');

    // The page's scroll view ends where the buttons begin…
    const before = await contentAndActions(page);
    expect(before.pageBottom).toBeLessThanOrEqual(before.actionsTop + 0.5);
    // …and scrolled to its end, the card's last line sits above them, whole.
    await page.getByTestId(`detail-page-${CONTACT.id}`).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect
      .poll(async () => {
        const now = await contentAndActions(page);
        return now.lastBottom <= now.actionsTop;
      })
      .toBe(true);
    const at = await contentAndActions(page);
    expect(at.actionsTop).toBeLessThanOrEqual(at.innerHeight);
    await page.screenshot({ path: test.info().outputPath(`detail-${viewport.width}.png`) });
  });
}
