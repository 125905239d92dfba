import { HISTORY, openApp, readStored, seedStorage } from './app';
import type { EngineDriver } from './driver';
import { expect, test } from './fixtures';
import { decodePng } from '../../qr/testing/qrDecode';

const DAY = 86_400_000;

/** Four saved codes, newest first. */
function entries(now = Date.now()) {
  const rows: [string, string][] = [
    ['url', 'https://tavrix.example/menu'],
    ['wifi', 'WIFI:T:WPA;S:HomeNet;P:hunter22;;'],
    ['text', 'Meet at the north gate, 6 pm'],
    ['url', 'https://wifi-map.example/nearby'],
  ];
  return rows.map(([type, value], i) => {
    const createdAt = now - i * 2 * DAY - 60_000;
    return { id: String(createdAt), type, value, createdAt };
  });
}

async function expectCards(driver: EngineDriver, ids: string[]) {
  await driver.until(
    `${ids.length} cards`,
    async () => (await driver.attr('history-list', 'data-count')) === String(ids.length),
  );
  for (const id of ids) await driver.waitVisible(`history-card-${id}`);
}

/**
 * The code in `target` reads as `value`: a page's code fades in as the pager
 * brings it, so its pixels are read again until they hold the text.
 */
async function expectReads(driver: EngineDriver, target: string, value: string) {
  await driver.until(`${target} to read as its value`, async () =>
    (await decodePng(await driver.elementPng(target))).includes(value),
  );
}

test('the history lists, searches, opens a code in the pager and deletes it', async ({ driver }) => {
  const saved = entries();
  await seedStorage(driver, { [HISTORY]: JSON.stringify(saved) });
  await openApp(driver, '/');
  await driver.click('fab-menu');
  await driver.click('menu-history');
  await expectCards(
    driver,
    saved.map((e) => e.id),
  );

  await driver.type('history-search', 'WIFI');
  // The Wi-Fi entry by its type, the address by its text.
  await expectCards(driver, [saved[1].id, saved[3].id]);
  await driver.click({ name: 'Clear search', role: 'button' });
  await expectCards(
    driver,
    saved.map((e) => e.id),
  );

  await driver.click(`history-open-${saved[1].id}`);
  await driver.until('the detail pager', async () => (await driver.attr('detail-screen', 'data-ready')) === 'true');
  await driver.until('page 2 / 4', async () => (await driver.text('detail-counter')) === '2 / 4');
  await expectReads(driver, `detail-qr-${saved[1].id}`, saved[1].value);
  // The arrows show only beside a fine pointer, which headless Firefox does not report: the keyboard turns the page.
  await driver.press('ArrowRight');
  await driver.until('page 3 / 4', async () => (await driver.text('detail-counter')) === '3 / 4');
  await expectReads(driver, `detail-qr-${saved[2].id}`, saved[2].value);

  await driver.click('detail-delete');
  await driver.until('the confirm button', async () => (await driver.text('confirm-ok')) === 'Delete');
  await driver.click('confirm-ok');
  await driver.until('page 3 / 3', async () => (await driver.text('detail-counter')) === '3 / 3');
  const left = saved.filter((_, i) => i !== 2).map((e) => e.id);
  expect((await readStored<{ id: string }[]>(driver, HISTORY))?.map((e) => e.id)).toEqual(left);

  await driver.until('the "Deleted" toast', async () => (await driver.text('toast'))?.includes('Deleted'));
  // The toast lies over the top bar while it shows.
  await driver.waitGone('toast');
  await driver.click('detail-back');
  await expectCards(driver, left);
  expect(await driver.count(`history-card-${saved[2].id}`)).toBe(0);
});
