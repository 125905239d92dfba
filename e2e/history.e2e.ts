/*
 * Drives the history list and the detail pager through the real interface, starting from six codes
 * written straight into localStorage. Inside the describe block, a fresh set is seeded before the
 * app opens, and the list is then reached through the menu. The tests search, page, drag and
 * delete, and several compare the screen with the ids left in the store, so a deletion that only
 * looks done would fail. The last test runs without seeded data.
 */
import type { Locator, Page } from '@playwright/test';

import { capturePng, expect, openApp, readStoredJson, test } from './fixtures';
import { decodePng } from '../qr/testing/qrDecode';

const HISTORY = 'tavrix_history';
const DAY = 86_400_000;

type Seeded = { id: string; type: string; value: string; createdAt: number };

/** Six saved codes, newest first, in the older stored form (no style: the light default is drawn). */
function seedEntries(now = Date.now()): Seeded[] {
  // The fourth row is a url whose address contains "wifi", so a search for that word has to find
  // it by its value while its type says something else.
  const rows: [string, string][] = [
    ['url', 'https://tavrix.example/menu'],
    ['wifi', 'WIFI:T:WPA;S:HomeNet;P:hunter22;;'],
    ['text', 'Meet at the north gate, 6 pm'],
    ['url', 'https://wifi-map.example/nearby'],
    ['phone', 'tel:+919876543210'],
    ['email', 'mailto:hello@tavrix.example'],
  ];
  return rows.map(([type, value], i) => {
    // Entries lie two days apart, each one minute further back than a whole number of days. For i
    // = 2 that is four days and a minute, which the detail page shows as "4 days ago". The
    // distinct times also keep the ids unique.
    const createdAt = now - i * 2 * DAY - 60_000;
    return { id: String(createdAt), type, value, createdAt };
  });
}

/** Writes the history into the store before the app's own scripts run, on every load of the page. */
async function seedHistory(page: Page, entries: Seeded[]) {
  // Init scripts apply to navigations that follow, so this has to be called before the app is
  // opened. The key and the text travel as arguments because the callback cannot see this module's
  // constants.
  await page.addInitScript(
    ({ key, text }) => {
      // Only once per test: later loads must see what the app has stored since.
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('seeded', '1');
      }
    },
    { key: HISTORY, text: JSON.stringify(entries) },
  );
}

const card = (page: Page, id: string) => page.getByTestId(`history-card-${id}`);

async function expectCards(page: Page, ids: string[]) {
  // The count is compared as well as the cards, so an extra card fails too; the order of the cards
  // is not checked.
  await expect(page.getByTestId('history-list')).toHaveAttribute('data-count', String(ids.length));
  for (const id of ids) await expect(card(page, id)).toBeVisible();
}

async function confirmDialog(page: Page, label: string) {
  const ok = page.getByTestId('confirm-ok');
  // Checking the label before the click keeps a different question from being confirmed by
  // mistake.
  await expect(ok).toHaveText(label);
  await ok.click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
}

/** The element's box once it has stopped moving (the screen slides in when pushed, cards rise into place). */
async function restingBox(target: Locator) {
  // An empty string equals no serialised box, so the first reading never counts as still; two
  // equal readings in a row are needed.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

/** Drags the element leftwards with the mouse, in small steps, from near its right edge. */
async function dragLeft(page: Page, target: Locator, distance: number) {
  // Measured at rest, because a press aimed at a card still sliding in could miss it.
  const box = await restingBox(target);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 20;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Many small moves let the page see a continuous drag: a distance of 140 makes 14 moves of 10
  // px, ending 140 px left of the press.
  for (let dx = 10; dx <= distance; dx += 10) await page.mouse.move(startX - dx, y);
  await page.mouse.up();
  // This is the box from before the drag, which lets a caller check later that the card has
  // returned to it.
  return box;
}

/** Waits until the detail screen stands on its opening page. */
async function detailReady(page: Page, counter: string) {
  // Readiness comes first, then the counter, such as "3 / 6" for the third of six codes.
  await expect(page.getByTestId('detail-screen')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('detail-counter')).toHaveText(counter);
}

/**
 * An absent key reads as an empty list, so callers can test for ids without a null check.
 */
const storedIds = async (page: Page) => ((await readStoredJson<Seeded[]>(page, HISTORY)) ?? []).map((e) => e.id);

test.describe('history', () => {
  let entries: Seeded[];

  test.beforeEach(async ({ page }) => {
    // Rebuilt for each test, so ids and ages follow the current time and no test sees another's
    // deletions.
    entries = seedEntries();
    await seedHistory(page, entries);
    await openApp(page, '/');
    await page.getByTestId('fab-menu').click();
    await page.getByTestId('menu-history').click();
    await page.waitForURL('**/history');
  });

  test('lists every saved code and searches value and type', async ({ page }) => {
    await expectCards(
      page,
      entries.map((e) => e.id),
    );
    const first = card(page, entries[1].id);
    await expect(first).toContainText('WIFI');
    // The card shows the network name and security type taken from the stored text, not the raw
    // WIFI: string.
    await expect(first).toContainText('HomeNet · WPA');

    const search = page.getByTestId('history-search');
    // Upper case on purpose: the address holds "wifi-map" in lower case, so the match must ignore
    // case.
    await search.fill('WIFI');
    // The Wi-Fi entry by its type, the address by its text.
    await expectCards(page, [entries[1].id, entries[3].id]);

    // Blanks alone count as no search, so all six cards come back.
    await search.fill('   ');
    await expectCards(
      page,
      entries.map((e) => e.id),
    );

    await search.fill('no such code');
    await expect(page.getByText('No results')).toBeVisible();
    await expect(page.getByText('Try a different search')).toBeVisible();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expectCards(
      page,
      entries.map((e) => e.id),
    );
  });

  test('the third card opens its code, which deletes on the detail page and is gone back in the list', async ({
    page,
  }) => {
    const third = entries[2];
    await page.getByTestId(`history-open-${third.id}`).click();
    await page.waitForURL('**/qr-detail**');
    await detailReady(page, '3 / 6');
    const qr = page.getByTestId(`detail-qr-${third.id}`);
    // A ratio of 1 waits until the whole code is in view, so the capture below does not catch the
    // page part way through its slide.
    await expect(qr).toBeInViewport({ ratio: 1 });
    expect(await decodePng(await capturePng(qr))).toContain(third.value);
    await expect(page.getByTestId(`detail-page-${third.id}`)).toContainText('4 days ago');

    await page.getByTestId('detail-delete').click();
    await confirmDialog(page, 'Delete');
    await expect(page.getByTestId('toast')).toContainText('Deleted');
    // The following code takes the page.
    await expect(page.getByTestId('detail-counter')).toHaveText('3 / 5');
    // With the third code gone, entries[3] moves up into position three of five.
    await expect(page.getByTestId(`detail-qr-${entries[3].id}`)).toBeInViewport({ ratio: 1 });
    // Read from localStorage, since the counter and the pager show only what is on screen.
    expect(await storedIds(page)).not.toContain(third.id);

    await page.goBack();
    await page.waitForURL('**/history');
    await expectCards(
      page,
      entries.filter((e) => e !== third).map((e) => e.id),
    );
    await expect(card(page, third.id)).toHaveCount(0);
  });

  test('the pager turns with the arrow keys and the previous and next buttons', async ({ page }) => {
    await page.getByTestId(`history-open-${entries[0].id}`).click();
    await detailReady(page, '1 / 6');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('detail-counter')).toHaveText('2 / 6');
    const second = page.getByTestId(`detail-qr-${entries[1].id}`);
    await expect(second).toBeInViewport({ ratio: 1 });
    expect(await decodePng(await capturePng(second))).toContain(entries[1].value);

    await page.getByRole('button', { name: 'Next code' }).click();
    await expect(page.getByTestId('detail-counter')).toHaveText('3 / 6');
    // From position 3 the button leads to 2 and the arrow key to 1, so the single check below
    // covers both ways back.
    await page.getByRole('button', { name: 'Previous code' }).click();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('detail-counter')).toHaveText('1 / 6');

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForURL('**/history');
    await expectCards(
      page,
      entries.map((e) => e.id),
    );
  });

  test('a card dragged left with the mouse opens on its delete button, which deletes it', async ({ page }) => {
    const target = entries[1];
    await dragLeft(page, page.getByTestId(`history-open-${target.id}`), 140);

    const deleteButton = page.getByTestId(`history-delete-${target.id}`);
    await expect(deleteButton).toBeInViewport();
    // Still on the list: the drag was no tap.
    expect(new URL(page.url()).pathname).toBe('/history');
    // Deleting from the card asks no question, unlike the detail page, so no dialog is confirmed
    // here.
    await deleteButton.click();
    await expect(card(page, target.id)).toHaveCount(0);
    await expectCards(
      page,
      entries.filter((e) => e !== target).map((e) => e.id),
    );
    expect(await storedIds(page)).not.toContain(target.id);
  });

  test('a tap on an open card closes it and opens nothing', async ({ page }) => {
    const target = entries[0];
    const open = page.getByTestId(`history-open-${target.id}`);
    const box = await dragLeft(page, open, 140);
    await expect(page.getByTestId(`history-delete-${target.id}`)).toBeInViewport();

    // On the part of the card still in the window.
    await open.click({ position: { x: box.width / 2, y: box.height / 2 } });
    // Polled because the card slides back over time; zero digits of precision means within half a
    // pixel of where it lay before the drag.
    await expect.poll(async () => (await open.boundingBox())!.x).toBeCloseTo(box.x, 0);
    expect(new URL(page.url()).pathname).toBe('/history');
  });

  test('every card can be deleted from the keyboard', async ({ page }) => {
    const target = entries[2];
    await page.getByTestId(`history-open-${target.id}`).focus();
    // A single Tab must land on the delete button, so it has to follow its own card directly in
    // the focus order.
    await page.keyboard.press('Tab');
    const deleteButton = page.getByTestId(`history-delete-${target.id}`);
    await expect(deleteButton).toBeFocused();
    await expect(deleteButton).toHaveAccessibleName('Delete');
    // Focus slides the card open, so the button is seen.
    await expect(deleteButton).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(card(page, target.id)).toHaveCount(0);
    expect(await storedIds(page)).not.toContain(target.id);
  });

  test('Clear All empties the history', async ({ page }) => {
    await page.getByRole('button', { name: 'Clear history' }).click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('Delete all QR codes?');
    await confirmDialog(page, 'Clear All');
    await expect(page.getByText('No history yet')).toBeVisible();
    await expect(page.getByText('QR codes you create appear here')).toBeVisible();
    await expect(page.getByTestId('history-search')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Clear history' })).toHaveCount(0);
    // Clearing must leave nothing under the key: a stored empty array would parse to [] and fail
    // here.
    expect(await readStoredJson(page, HISTORY)).toBeNull();
  });
});

// Outside the describe block, so nothing is seeded: ids 111 and 222 match no stored code, and the
// history it leads back to is empty too.
test('a detail link whose codes are all gone shows a dash and a way back', async ({ page }) => {
  await openApp(page, '/qr-detail?index=3&ids=111,222');
  await expect(page.getByTestId('detail-counter')).toHaveText('—');
  await expect(page.getByText('Nothing to show')).toBeVisible();
  await page.getByRole('button', { name: 'Back to History' }).click();
  await page.waitForURL('**/history');
  await expect(page.getByText('No history yet')).toBeVisible();
});
