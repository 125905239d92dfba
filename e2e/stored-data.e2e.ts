/*
 * Checks how the app treats a history that is awkward to keep: written by two tabs at once,
 * holding entries it cannot fully read, or in a store with no room left. Most tests prepare
 * localStorage directly, through an init script or by filling it up, then act through the screens
 * and read the stored JSON back. That way both what the user sees and what is really kept are
 * compared. Seeding has to come before the page is opened, and filling after it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, readStoredJson, test } from './fixtures';

const HISTORY = 'tavrix_history';

type Stored = { id: string; type: string; value: string; createdAt: unknown; qrStyle?: Record<string, unknown> };

async function openEditor(page: Page) {
  await page.getByTestId('form-trigger').click();
  await expect(page.getByTestId('form-modal')).toBeVisible();
}

async function goToHistory(page: Page) {
  await page.getByTestId('fab-menu').click();
  await page.getByTestId('menu-history').click();
  await page.waitForURL('**/history');
}

/** Writes the history into the store before the app's own scripts run, once per test. */
async function seedHistory(page: Page, entries: unknown[]) {
  await page.addInitScript(
    ({ key, text }) => {
      // An init script runs again on each navigation. The sessionStorage mark lasts as long as the
      // tab, so a later load does not put the seed back over what the app has saved or deleted
      // since.
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('seeded', '1');
      }
    },
    { key: HISTORY, text: JSON.stringify(entries) },
  );
}

/** Fills localStorage until not one more character fits; gives how many characters went in. */
function fillLocalStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let added = 0;
    let n = 0;
    // A block that fits is tried again under a new key; one that does not is halved, and a failure
    // at size 1 gives 0 and ends the loop. With room for 5,000,000 characters, keys aside, two
    // blocks of 2,097,152 go in, 1,048,576 is refused, 524,288 fits, and so on down.
    for (let size = 1 << 21; size >= 1;) {
      try {
        localStorage.setItem(`filler${n}`, 'x'.repeat(size));
        n += 1;
        added += size;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return added;
  });
}

/**
 * A missing history counts as an empty list, so polls can start before the first save.
 */
const storedValues = async (page: Page) => ((await readStoredJson<Stored[]>(page, HISTORY)) ?? []).map((e) => e.value);

test('two tabs saving at once lose none of each other’s codes', async ({ page, context }) => {
  test.setTimeout(180_000);
  const tabs = [page, await context.newPage()];
  // One clock for both tabs: each round, both auto-saves fall due in the same instant.
  await page.clock.install();
  for (const tab of tabs) {
    await openApp(tab, '/');
    await openEditor(tab);
  }
  // From here time in both tabs moves only by runFor. Neither auto-save can fire while the other
  // tab is still being filled in, which keeps the two saves in step.
  await page.clock.pauseAt(Date.now() + 1000);
  const ROUNDS = 50;
  const saved: string[] = [];
  const lost: string[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const wanted = await Promise.all(
      tabs.map(async (tab, t) => {
        const host = `tab${t}-round${round}.example`;
        await tab.getByTestId('field-url').fill(host);
        return `https://${host}`;
      }),
    );
    // The content row shows typed text after the next paint, which waits on the shared clock.
    await page.clock.runFor(200);
    await Promise.all(tabs.map((tab, t) => expect(tab.getByTestId('form-trigger-value')).toHaveText(wanted[t])));
    saved.push(...wanted);
    // Both auto-saves fall due in this one step of the shared clock.
    await page.clock.runFor(2600);
    // The store answers outside the page's clock; a save that was overwritten never shows.
    await expect
      .poll(
        async () => {
          const values = await storedValues(page);
          return wanted.every((v) => values.includes(v));
        },
        { timeout: 5000 },
      )
      .toBe(true)
      .catch(() => {});
    // Read afresh, since the poll above swallows its timeout. A code that never showed up is noted
    // as lost and the rounds go on, so the final figures cover all 50 rounds.
    const values = await storedValues(page);
    lost.push(...wanted.filter((v) => !values.includes(v)));
  }
  const values = await storedValues(page);
  test.info().annotations.push({ type: 'two-tab saves', description: `${saved.length} saved, ${lost.length} lost` });
  expect(saved).toHaveLength(100);
  expect(lost).toEqual([]);
  // Which tab writes first within a round is not fixed, so both lists are sorted. Equal lists also
  // rule out a code stored twice.
  expect(values.sort()).toEqual([...saved].sort());
  expect(values).toHaveLength(100);
});

test.describe('stored entries that the app did not write', () => {
  const now = Date.now();
  const style = {
    colorId: 'paper',
    fgColor: '#1c1917',
    bgColor: '#fafaf9',
    eyeColor: '#041520',
    eyeShape: 'round',
    pupilShape: 'dot',
    pixelShape: 'dots',
    frame: 'none',
    qrCorners: 20,
    gradient: { enabled: false, angle: 0, startColor: '#1c1917', endColor: '#44403c' },
    logoStyle: { background: 'rounded', padding: 0, border: false, shadow: false },
    ecl: 'M',
  };
  // Newest first, as the screens show them. 1e300 survives JSON as a number but lies far beyond
  // the 8.64e15 ms a Date can hold, so only the id can date that entry.
  const entries: Stored[] = [
    // A date no formatter takes, on an id that is a time: dated from its id.
    { id: String(now - 60_000), type: 'text', value: 'dated from its id', createdAt: 1e300, qrStyle: style },
    // Shapes this version does not know: drawn as the default ones.
    {
      id: String(now - 120_000),
      type: 'url',
      value: 'https://shapes.example',
      createdAt: now - 120_000,
      qrStyle: { ...style, pixelShape: 'blob', pupilShape: 'star' },
    },
    // No date and no time in its id: it cannot be shown at all.
    { id: 'imported-7', type: 'text', value: 'never shown', createdAt: 'x', qrStyle: style },
  ];

  // The create screen is opened before History, so that going back from History leads to it.
  test.beforeEach(async ({ page }) => {
    await seedHistory(page, entries);
    await openApp(page, '/');
    await goToHistory(page);
  });

  test('History shows what can be read, and counts what cannot', async ({ page }) => {
    await expect(page.getByTestId('history-list')).toHaveAttribute('data-count', '2');
    await expect(page.getByTestId(`history-card-${entries[0].id}`)).toContainText('dated from its id');
    await expect(page.getByTestId(`history-card-${entries[1].id}`)).toBeVisible();
    await expect(page.getByTestId('history-unreadable')).toHaveText(/1 saved code could not be read/);
    await expect(page.getByText('never shown')).toHaveCount(0);
  });

  test('the detail screen draws a code whose shapes are unknown', async ({ page }) => {
    await page.getByTestId(`history-open-${entries[1].id}`).click();
    await page.waitForURL('**/qr-detail**');
    await expect(page.getByTestId('detail-screen')).toHaveAttribute('data-ready', 'true');
    // The unreadable third entry is left out of the total as well as the list, so the second entry
    // is also the last.
    await expect(page.getByTestId('detail-counter')).toHaveText('2 / 2');
    await expect(page.getByTestId(`detail-qr-${entries[1].id}`)).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('recovery-screen')).toHaveCount(0);
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('detail-counter')).toHaveText('1 / 2');
    await expect(page.getByTestId(`detail-page-${entries[0].id}`)).toContainText('dated from its id');
  });

  test('a new code saved beside them writes the unknown shapes back as they were stored', async ({ page }) => {
    await page.goBack();
    await openEditor(page);
    await page.getByTestId('field-url').fill('beside.example');
    // An exact match: the new code goes in front, the two readable entries keep their order, and
    // the unreadable one is not in this list.
    await expect
      .poll(async () => (await readStoredJson<Stored[]>(page, HISTORY))?.map((e) => e.value), { timeout: 10_000 })
      .toEqual(['https://beside.example', entries[0].value, entries[1].value]);
    const stored = await readStoredJson<Stored[]>(page, HISTORY);
    // Index 2 is the entry with the unknown shapes, pushed down one place by the new code. Drawing
    // it with default shapes must not change what is stored.
    expect(stored?.[2].qrStyle).toMatchObject({ pixelShape: 'blob', pupilShape: 'star' });
  });
});

test('a full store: the auto-save says so, and Delete and Clear still work', async ({ page }) => {
  const entries = [3, 2, 1].map((n) => ({
    id: String(Date.now() - n * 60_000),
    type: 'text',
    value: `stored ${n}`,
    createdAt: Date.now() - n * 60_000,
  }));
  await seedHistory(page, entries);
  await openApp(page, '/');
  // Filled only once the app has loaded with its seeded entries. A result of 0 would mean nothing
  // was written, and the refusals below would prove little.
  expect(await fillLocalStorage(page)).toBeGreaterThan(0);

  await openEditor(page);
  await page.getByTestId('field-url').fill('no-room.example');
  await expect(page.getByTestId('toast')).toContainText('Not saved to History');
  await expect(page.getByTestId('toast')).toContainText('The device storage is full.');
  // The refused save must leave the earlier list whole, not cut short or emptied.
  expect(await storedValues(page)).toEqual(['stored 3', 'stored 2', 'stored 1']);
  await page.getByTestId('form-done').click();
  await expect(page.getByTestId('form-modal')).toHaveCount(0);

  await goToHistory(page);
  const target = entries[1];
  // Delete is reached from the keyboard alone: one Tab from the card's open button must land on
  // that same card's delete button.
  await page.getByTestId(`history-open-${target.id}`).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId(`history-delete-${target.id}`)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`history-card-${target.id}`)).toHaveCount(0);
  expect(await storedValues(page)).toEqual(['stored 3', 'stored 1']);

  await page.getByRole('button', { name: 'Clear history' }).click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByText('No history yet')).toBeVisible();
  // Clearing removes the value itself; an empty array left behind would fail here.
  expect(await readStoredJson(page, HISTORY)).toBeNull();
});

test('a full store: a preference switch that could not be stored moves back and says so', async ({ page }) => {
  await openApp(page, '/settings');
  const keepOn = page.getByRole('switch', { name: 'Keep Screen On' });
  await expect(keepOn).toHaveAttribute('aria-checked', 'false');
  expect(await fillLocalStorage(page)).toBeGreaterThan(0);
  await keepOn.click();
  // The toast is awaited before the switch is looked at again. The switch was already off before
  // the click, so checking it first could pass before the app had tried to store anything.
  await expect(page.getByTestId('toast')).toContainText('Keep Screen On not changed');
  await expect(keepOn).toHaveAttribute('aria-checked', 'false');
  expect(await readStoredJson(page, '@tavrix_settings')).toBeNull();
});

test('History open in one tab shows a code saved in another at once', async ({ page, context }) => {
  const other = await context.newPage();
  // This tab is opened first and seen empty, and is never reloaded. Both pages belong to one
  // context and share its localStorage, so the code can only appear here if the open screen picks
  // up the change.
  await openApp(other, '/history');
  await expect(other.getByTestId('history-empty')).toBeVisible();
  await openApp(page, '/');
  await openEditor(page);
  await page.getByTestId('field-url').fill('from-the-other-tab.example');
  await expect.poll(() => storedValues(page)).toEqual(['https://from-the-other-tab.example']);
  await expect(other.getByTestId('history-list')).toHaveAttribute('data-count', '1');
  await expect(other.getByText('https://from-the-other-tab.example')).toBeVisible();
});
