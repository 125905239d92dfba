/*
 * Drives the create screen as a user would and checks the outcome in three places: the code
 * decoded from the preview, the history in storage, and the layers on the page. Content arrives
 * either through the type and editor sheets or through the address. The kind is chosen before the
 * editor opens, since the fields used depend on it. Tests about the delayed save take over the
 * page's clock before opening the app. The last group only writes pictures for both themes.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, pulseFaded, readPreviewCodes, readStoredJson, sheetAtRest, test } from './fixtures';

type StoredEntry = { type: string; value: string };

const HISTORY = 'tavrix_history';

/** Decodes the live preview, retrying while it is still drawing the latest text. */
async function expectPreviewToRead(page: Page, payload: string) {
  // The comparison is with a list of one, so a preview with no readable code, or with more than
  // one, fails as a wrong text does.
  await expect.poll(() => readPreviewCodes(page), { timeout: 10_000, intervals: [100, 250, 500] }).toEqual([payload]);
}

async function openEditor(page: Page) {
  await page.getByTestId('form-trigger').click();
  await expect(page.getByTestId('form-modal')).toBeVisible();
}

async function closeEditor(page: Page) {
  await page.getByTestId('form-done').click();
  // Waiting for the editor to be gone, not just clicked away, keeps it from covering what the next
  // step presses.
  await expect(page.getByTestId('form-modal')).toHaveCount(0);
}

async function chooseKind(page: Page, id: string) {
  await page.getByTestId('type-selector').click();
  // Picking a cell is enough to close the sheet; there is no separate confirm step, so the helper
  // waits for it to leave.
  await page.getByTestId(`type-cell-${id}`).click();
  await expect(page.getByTestId('type-sheet')).toHaveCount(0);
}

/** Types into an editor field key by key, as a person would. */
async function typeInto(page: Page, field: string, text: string, delay = 0) {
  await page.getByTestId(`field-${field}`).pressSequentially(text, { delay });
}

test.describe('the preview reads exactly the payload', () => {
  test('a web address gets "https://" in front', async ({ page }) => {
    await openApp(page, '/');
    await openEditor(page);
    // The address field takes focus when the editor opens, so a user can type without tapping it
    // first.
    await expect(page.getByTestId('field-url')).toBeFocused();
    await typeInto(page, 'url', 'example.org/path?q=1');
    await closeEditor(page);
    await expect(page.getByTestId('form-trigger-value')).toHaveText('https://example.org/path?q=1');
    await expectPreviewToRead(page, 'https://example.org/path?q=1');
  });

  test('a Wi-Fi network', async ({ page }) => {
    await openApp(page, '/');
    await chooseKind(page, 'wifi');
    await openEditor(page);
    await typeInto(page, 'ssid', 'Cafe Net');
    await typeInto(page, 'password', 's3cr3t!');
    // The typed password stays masked in the field, although the code below carries it in plain
    // form.
    await expect(page.getByTestId('field-password')).toHaveAttribute('type', 'password');
    await page.getByTestId('encryption-WEP').click();
    await closeEditor(page);
    await expectPreviewToRead(page, 'WIFI:T:WEP;S:Cafe Net;P:s3cr3t!;;');
  });

  test('a contact card', async ({ page }) => {
    await openApp(page, '/');
    await chooseKind(page, 'contact');
    await openEditor(page);
    await typeInto(page, 'name', 'Ada Lovelace');
    await typeInto(page, 'phone', '+44 20 7946 0000');
    await typeInto(page, 'email', 'ada@example.org');
    await typeInto(page, 'org', 'Analytical Engines');
    await closeEditor(page);
    // The preview's card is joined with bare LF and has no N line, unlike the downloaded .vcf
    // file, so the two forms need separate expectations.
    await expectPreviewToRead(
      page,
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Ada Lovelace',
        'TEL:+44 20 7946 0000',
        'EMAIL:ada@example.org',
        'ORG:Analytical Engines',
        'END:VCARD',
      ].join('\n'),
    );
  });

  test('a text with non-ASCII letters', async ({ page }) => {
    // Umlauts, a dash, Japanese and a symbol take two or three bytes each in UTF-8, so a wrong
    // encoding anywhere between field and decoded code would garble them.
    const text = 'Grüße aus Köln — 東京で会いましょう ☕';
    await openApp(page, '/');
    await chooseKind(page, 'text');
    await openEditor(page);
    await typeInto(page, 'text', text);
    await closeEditor(page);
    await expectPreviewToRead(page, text);
  });
});

test('the code is saved 2.5 s after the last keystroke, and not while typing', async ({ page }) => {
  // The clock must be replaced before the app loads, or timers the app starts while loading would
  // run on real time.
  await page.clock.install();
  await openApp(page, '/');
  await openEditor(page);
  const field = page.getByTestId('field-url');
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 1000);
  // Twelve keystrokes 400 ms apart: typing lasts well over 2.5 s without a pause that long.
  for (const [i, ch] of [...'tavrix.app/x'].entries()) {
    // No wait comes before the first key, so 12 characters have 11 gaps: 4,400 ms of typing. A
    // delay counted from the first keystroke would have run out by then; one restarted by each key
    // has not.
    if (i > 0) await page.clock.runFor(400);
    await field.press(ch);
  }
  expect(await readStoredJson(page, HISTORY)).toBeNull();
  // 2,400 ms after the last key is still short of the delay, and 150 more makes 2,550, just past
  // it. The two steps pin the save between those limits.
  await page.clock.runFor(2400);
  expect(await readStoredJson(page, HISTORY), 'too early').toBeNull();
  await page.clock.runFor(150);
  // The clock fires the timer, but the write itself may finish slightly later, so the first read
  // is retried.
  await expect.poll(() => readStoredJson<StoredEntry[]>(page, HISTORY)).not.toBeNull();
  const stored = await readStoredJson<StoredEntry[]>(page, HISTORY);
  expect(stored?.map((e) => [e.type, e.value])).toEqual([['url', 'https://tavrix.app/x']]);
  // Nothing more is saved while the code stays as it is.
  await page.clock.runFor(5000);
  expect(await readStoredJson<StoredEntry[]>(page, HISTORY)).toHaveLength(1);
});

test('content handed over in the address opens on its kind with its fields', async ({ page }) => {
  const fields = { ssid: 'Office 5G', password: 'p@ss;word', encryption: 'WPA' };
  // The JSON holds quotes, braces, a space and a semicolon, so it is encoded to survive as one
  // query value.
  await openApp(page, `/?loadType=wifi&loadData=${encodeURIComponent(JSON.stringify(fields))}`);
  await expect(page.getByTestId('type-selector')).toContainText('WiFi');
  // The semicolon in the password is escaped, so phones join with the whole password.
  await expectPreviewToRead(page, 'WIFI:T:WPA;S:Office 5G;P:p@ss\\;word;;');
  await openEditor(page);
  await expect(page.getByTestId('field-ssid')).toHaveValue('Office 5G');
  // The field shows the raw password: escaping belongs to the payload only, and must not leak back
  // into what the user edits.
  await expect(page.getByTestId('field-password')).toHaveValue('p@ss;word');
  await expect(page.getByTestId('encryption-WPA')).toHaveAttribute('aria-checked', 'true');
});

test.describe('sheets close', () => {
  test('the type sheet by the backdrop, by a downward drag and by Escape', async ({ page }) => {
    await openApp(page, '/');
    // A kind other than the first, so that a screen drawn afresh would show.
    await chooseKind(page, 'sms');
    // A locator is looked up anew at each use, so this one serves all three openings though the
    // sheet leaves the page between them.
    const sheet = page.getByTestId('type-sheet');
    const open = async () => {
      await page.getByTestId('type-selector').click();
      await expect(sheet).toBeVisible();
      await sheetAtRest(page);
    };

    await open();
    // The click lands near the top of the window, above the sheet, where only the backdrop can
    // take it.
    await page.mouse.click(195, 60);
    await expect(sheet).toHaveCount(0);

    await open();
    const title = page.getByText('Select QR Type');
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer travels in 12 small moves, since a gesture is recognised from a series of moves
    // and a single jump might not count as a drag.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);

    await open();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The choice stayed as it was through all three.
    await expect(page.getByTestId('type-selector')).toContainText('SMS');
  });

  test('the editor ignores a drag but closes by the backdrop and by Escape, keeping the text', async ({ page }) => {
    await openApp(page, '/');
    await openEditor(page);
    await typeInto(page, 'url', 'kept.example');
    await sheetAtRest(page);
    const header = (await page.getByTestId('form-modal').boundingBox())!;
    await page.mouse.move(header.x + 40, header.y + 10);
    await page.mouse.down();
    // The pointer goes 250 px down from the editor's header, a pull of the kind that closes the
    // type sheet.
    await page.mouse.move(header.x + 40, header.y + 260, { steps: 12 });
    await page.mouse.up();
    // Still resting in place: the drag neither moved nor closed it.
    await sheetAtRest(page);
    await expect(page.getByTestId('form-modal')).toBeVisible();

    await page.mouse.click(195, 40);
    await expect(page.getByTestId('form-modal')).toHaveCount(0);
    await openEditor(page);
    await expect(page.getByTestId('field-url')).toHaveValue('kept.example');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('form-modal')).toHaveCount(0);
    // Closing by backdrop or Escape keeps the text just as the Done button does, and the screen
    // shows it with the scheme added.
    await expect(page.getByTestId('form-trigger-value')).toHaveText('https://kept.example');
  });
});

test('a toast raised from an open sheet lies above the screen and beneath the sheet', async ({ page }) => {
  // Too long for a QR code: the image rows of the export sheet refuse with an error toast.
  const text = 'ж'.repeat(2000);
  // Each of these letters takes two bytes in UTF-8, so the text needs 4,000 bytes, while the
  // largest QR code holds 2,953.
  await openApp(page, `/?loadType=text&loadData=${encodeURIComponent(JSON.stringify({ text }))}`);
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Save to Gallery').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  // The refused export leaves its sheet open, which the stacking check below depends on.
  await expect(page.getByText('Export QR')).toBeVisible();
  // Let the toast come to rest at the top before probing what lies where.
  await expect.poll(async () => Math.round((await toast.boundingBox())?.y ?? -1)).toBeGreaterThanOrEqual(0);
  // NaN equals nothing, itself included, so the first reading never counts as still, nor does one
  // taken without a box. The poll ends when two readings in a row agree.
  let lastY = NaN;
  await expect
    .poll(async () => {
      const y = (await toast.boundingBox())?.y ?? NaN;
      const still = y === lastY;
      lastY = y;
      return still;
    })
    .toBe(true);
  const box = (await toast.boundingBox())!;
  const order = await page.evaluate(
    ({ x, y }) => {
      // The open sheet makes everything else inert, which hit-testing skips; lift that to see the stacking.
      const inert = Array.from(document.querySelectorAll('[inert]'));
      inert.forEach((el) => el.removeAttribute('inert'));
      const stack = document.elementsFromPoint(x, y);
      // The attribute is put back in the same call, so the page does not stay altered after the
      // measurement.
      inert.forEach((el) => el.setAttribute('inert', ''));
      // The topmost hit is usually some inner element, so closest() looks outward for the layer it
      // belongs to. The result is the layer's place in the stack, or -1 when it is not under the
      // point.
      const depth = (testId: string) => stack.findIndex((el) => el.closest(`[data-testid="${testId}"]`) !== null);
      return { backdrop: depth('sheet-backdrop'), toast: depth('toast'), screen: depth('create-screen') };
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  // elementsFromPoint lists the topmost first.
  expect(order.backdrop).toBeGreaterThanOrEqual(0);
  // With the backdrop known to be at 0 or deeper, each strict comparison also proves that the next
  // layer was found, since -1 would fail it. For example, 0, 2 and 5 pass.
  expect(order.toast).toBeGreaterThan(order.backdrop);
  expect(order.screen).toBeGreaterThan(order.toast);
});

test('a payload too long for a QR code shows the message and is not saved', async ({ page }) => {
  const text = 'ж'.repeat(2000);
  await page.clock.install();
  await openApp(page, `/?loadType=text&loadData=${encodeURIComponent(JSON.stringify({ text }))}`);
  await expect(page.getByTestId('qr-preview')).toContainText(/too long/i);
  // Twice the usual 2.5 s delay goes by, so an empty history means the save was refused rather
  // than still pending.
  await page.clock.runFor(5000);
  expect(await readStoredJson(page, HISTORY)).toBeNull();
});

test.describe('screenshots', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the create screen in the ${scheme} theme`, async ({ page }) => {
      // The scheme is set before the app opens, so its first drawing is already in the right
      // theme.
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page, '/');
      await openEditor(page);
      await typeInto(page, 'url', 'tavrix.app/hello');
      await closeEditor(page);
      await expectPreviewToRead(page, 'https://tavrix.app/hello');
      await pulseFaded(page);
      // The pictures are written to disk and compared with nothing; the test fails only if a step
      // on the way to them does.
      await page.screenshot({ path: `test-results/create-${scheme}.png` });
      await openEditor(page);
      await sheetAtRest(page);
      await page.screenshot({ path: `test-results/create-editor-${scheme}.png` });
      await closeEditor(page);
      await page.getByTestId('type-selector').click();
      // The picture waits for the sheet to settle, so it does not catch it halfway through
      // opening.
      await sheetAtRest(page);
      await page.screenshot({ path: `test-results/create-types-${scheme}.png` });
    });
  }
});
