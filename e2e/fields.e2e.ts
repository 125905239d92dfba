/*
 * Checks that typing in one-line fields keeps the caret in view, that Return moves through the
 * editor, and that a Wi-Fi password stays masked in the content row. An input does not tell where
 * its caret is in pixels, so caretAndBox() works it out from the text width and the scroll offset,
 * and the tests compare it with the field's inner edges. Editor tests first pick a kind, unless it
 * is the starting one, and then open the form.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { seededEntries, seedHistory } from './seededHistory';

async function chooseKind(page: Page, id: string) {
  await page.getByTestId('type-selector').click();
  await page.getByTestId(`type-cell-${id}`).click();
  // The sheet has to be gone before the form trigger is clicked, as it could still cover it.
  await expect(page.getByTestId('type-sheet')).toHaveCount(0);
}

async function openEditor(page: Page) {
  await page.getByTestId('form-trigger').click();
  await expect(page.getByTestId('form-modal')).toBeVisible();
}

/**
 * Where the caret of a text field shows, in page pixels, measured with a copy
 * of the field's text up to the caret in the field's own font; and the
 * field's text box (inside its padding).
 */
async function caretAndBox(field: Locator) {
  return field.evaluate((node) => {
    const input = node as HTMLInputElement;
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // A password field draws bullets, so those are measured: one per character, which keeps the
    // caret index valid. With no caret index the whole value is taken.
    const before = (input.type === 'password' ? '•'.repeat(input.value.length) : input.value).slice(
      0,
      input.selectionStart ?? input.value.length,
    );
    const box = input.getBoundingClientRect();
    const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
    const right = box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
    // An e-mail field tells no caret position (selectionStart is null): only its end is measured.
    const known = input.selectionStart !== null;
    // Text scrolled out on the left counts against the width: with left at 20, text 1600 px wide
    // and scrollLeft at 1300, the caret shows at 320.
    return { caret: left + context.measureText(before).width - input.scrollLeft, left, right, known };
  });
}

/** A long line of text (not a number: the numeric pads take any key on the web). */
const LONG = 'a'.repeat(40) + 'b'.repeat(60) + 'c'.repeat(60) + 'd'.repeat(40);

test.describe('a one-line field follows the caret while typing', () => {
  const cases: [kind: string, fields: string[]][] = [
    ['url', ['url']],
    ['phone', ['phone']],
    ['email', ['to', 'subject']],
    ['sms', ['phone']],
    ['wifi', ['ssid', 'password']],
    ['contact', ['name', 'phone', 'email', 'org']],
    ['location', ['lat', 'lng', 'label']],
  ];
  for (const [kind, fields] of cases) {
    test(kind, async ({ page }) => {
      await openApp(page, '/');
      // The create screen starts on url, so that kind needs no choosing.
      if (kind !== 'url') await chooseKind(page, kind);
      await openEditor(page);
      for (const key of fields) {
        const field = page.getByTestId(`field-${key}`);
        await field.click();
        // Typed key by key, because setting the value at once would not exercise the scrolling
        // that follows the caret.
        await field.pressSequentially(LONG);
        await expect(field).toHaveValue(LONG);
        const { caret, left, right } = await caretAndBox(field);
        // One pixel of slack absorbs rounding in the measured width and the box.
        expect(caret, `the caret of ${key}`).toBeGreaterThanOrEqual(left - 1);
        expect(caret, `the caret of ${key}`).toBeLessThanOrEqual(right + 1);
        // And back at the start, Home brings the text's start back into view.
        await field.press('Home');
        const home = await caretAndBox(field);
        // With no index the measuring still assumes the end of the text, which after Home is not
        // where the caret is.
        if (home.known) {
          expect(home.caret).toBeGreaterThanOrEqual(home.left - 1);
          expect(home.caret).toBeLessThanOrEqual(home.right + 1);
        }
      }
    });
  }

  test('the history search', async ({ page }) => {
    await seedHistory(page, seededEntries([['url', 'https://tavrix.example/menu']]));
    await openApp(page, '/history');
    const search = page.getByTestId('history-search');
    await search.click();
    await search.pressSequentially(LONG);
    const { caret, left, right } = await caretAndBox(search);
    expect(caret).toBeGreaterThanOrEqual(left - 1);
    expect(caret).toBeLessThanOrEqual(right + 1);
  });
});

test.describe('Return in a one-line field', () => {
  test('moves to the next field, and closes the editor in the last', async ({ page }) => {
    await openApp(page, '/');
    await chooseKind(page, 'contact');
    await openEditor(page);
    await expect(page.getByTestId('field-name')).toBeFocused();
    // Each pair is a field and the one Return must reach; org does not start a pair because it is
    // last and closes the form.
    for (const [key, next] of [
      ['name', 'phone'],
      ['phone', 'email'],
      ['email', 'org'],
    ]) {
      await page.getByTestId(`field-${key}`).press('Enter');
      await expect(page.getByTestId(`field-${next}`)).toBeFocused();
      await expect(page.getByTestId('form-modal')).toBeVisible();
    }
    await page.getByTestId('field-org').press('Enter');
    await expect(page.getByTestId('form-modal')).toHaveCount(0);
  });

  test('before a many-line field moves into it, where Return is a new line', async ({ page }) => {
    await openApp(page, '/');
    await chooseKind(page, 'email');
    await openEditor(page);
    await page.getByTestId('field-to').press('Enter');
    await page.getByTestId('field-subject').press('Enter');
    const body = page.getByTestId('field-body');
    await expect(body).toBeFocused();
    await body.pressSequentially('one');
    // Return must go into the text as a newline here, without moving the focus or closing the
    // form.
    await body.press('Enter');
    await body.pressSequentially('two');
    await expect(body).toHaveValue('one\ntwo');
    await expect(page.getByTestId('form-modal')).toBeVisible();
  });
});

test('the content row shows a Wi-Fi password as dots, also in its name and tooltip', async ({ page }) => {
  const fields = { ssid: 'Cafe Net', password: 'hunter2-secret', encryption: 'WPA' };
  await openApp(page, `/?loadType=wifi&loadData=${encodeURIComponent(JSON.stringify(fields))}`);
  const row = page.getByTestId('form-trigger');
  // Eight dots stand for a password of 14 characters, so the row does not give away its length
  // either.
  await expect(page.getByTestId('form-trigger-value')).toHaveText('WIFI:T:WPA;S:Cafe Net;P:••••••••;;');
  // Gathers the text and all attribute values of the row and everything inside it, so a label or
  // tooltip holding the password is caught.
  const shown = await row.evaluate((node) =>
    [node, ...node.querySelectorAll('*')]
      .flatMap((element) => [element.textContent ?? '', ...[...element.attributes].map((a) => a.value)])
      .join('\n'),
  );
  // The first part alone is searched for, so a password shown cut short after it fails too.
  expect(shown).not.toContain('hunter2');
});
