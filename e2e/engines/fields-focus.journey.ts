/** What a new user trips on, in Firefox and WebKit: fields that follow the caret, hit areas, one focus ring. */
import { HISTORY, openApp, openEditor, seedStorage, sheetAtRest } from './app';
import type { EngineDriver } from './driver';
import { expect, test } from './fixtures';

const LONG = 'a'.repeat(40) + 'b'.repeat(60) + 'c'.repeat(60) + 'd'.repeat(40);

/** Where the focused field's caret shows against its text box (it sits at the end of the text here). */
const caretInBox = (driver: EngineDriver) =>
  driver.evaluate(() => {
    const input = document.activeElement as HTMLInputElement;
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const box = input.getBoundingClientRect();
    const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
    const right = box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
    const caret = left + context.measureText(input.value).width - input.scrollLeft;
    return { inside: caret >= left - 1 && caret <= right + 1, caret, left, right, length: input.value.length };
  });

/** The focused element's outline (or its frame's) and its contrast with the first opaque ground above it. */
const focusRing = (driver: EngineDriver, framed: boolean) =>
  driver.evaluate((framed) => {
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (c: string) => {
      const [r, g, b] = parse(c).map((v) => v / 255);
      const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    let element = document.activeElement as HTMLElement;
    if (framed) element = element.closest('[data-focus-frame]') as HTMLElement;
    const style = getComputedStyle(element);
    let ground = 'rgb(255, 255, 255)';
    for (let node = element.parentElement; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      const alpha = parse(bg)[3];
      if (bg !== 'transparent' && (alpha === undefined || alpha === 1)) {
        ground = bg;
        break;
      }
    }
    const [a, b] = [luminance(style.outlineColor), luminance(ground)].sort((x, y) => y - x);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), contrast: (a + 0.05) / (b + 0.05) };
  }, framed);

/** Presses and lets go at one point `dx` px off the target's left (negative) or right edge, halfway down. */
async function clickOff(driver: EngineDriver, target: string | { css: string }, dx: number) {
  const box = (await driver.inspect(target))!.box;
  const point = [dx < 0 ? box.x + dx : box.x + box.width + dx, box.y + box.height / 2] as const;
  await driver.drag([point, point]);
}

const seedOne = (driver: EngineDriver) =>
  seedStorage(driver, {
    [HISTORY]: JSON.stringify([
      { id: String(Date.now() - 60_000), type: 'url', value: 'https://one.example', createdAt: Date.now() - 60_000 },
    ]),
  });

test('a long address typed into the URL field keeps the caret in view', async ({ driver }) => {
  await openApp(driver, '/');
  await openEditor(driver);
  await driver.type('field-url', LONG);
  const caret = await caretInBox(driver);
  expect(caret.length).toBe(LONG.length);
  expect(caret.inside, JSON.stringify(caret)).toBe(true);
});

test('a long search keeps the caret in view', async ({ driver }) => {
  await seedOne(driver);
  await openApp(driver, '/history');
  await driver.type('history-search', LONG);
  expect((await caretInBox(driver)).inside).toBe(true);
});

test("a press 5 px beside a sheet's close button or a switch is theirs", async ({ driver }) => {
  await openApp(driver, '/');
  await driver.click('style-row-color');
  await sheetAtRest(driver);
  await clickOff(driver, 'style-row-color-close', -5);
  await driver.waitGone('sheet');

  await openApp(driver, '/settings');
  const toggle = { css: '[role="switch"]' };
  const before = await driver.attr(toggle, 'aria-checked');
  await clickOff(driver, toggle, 5);
  await driver.until('the switch to flip', async () => (await driver.attr(toggle, 'aria-checked')) !== before);
});

test('fields and controls show one focus ring that reads on the theme', async ({ driver }) => {
  await openApp(driver, '/');
  await openEditor(driver);
  const field = await focusRing(driver, false);
  expect(field.style).toBe('solid');
  expect(field.width).toBe(2);
  expect(field.contrast).toBeGreaterThanOrEqual(3);
  await driver.press('Escape');
  await driver.waitGone('form-modal');

  await seedOne(driver);
  await openApp(driver, '/history');
  await driver.click('history-search');
  expect((await focusRing(driver, false)).style).toBe('none');
  const frame = await focusRing(driver, true);
  expect([frame.style, frame.width]).toEqual(['solid', 2]);
  expect(frame.contrast).toBeGreaterThanOrEqual(3);
  // By keyboard, the next control rings too.
  await driver.press('Tab');
  const control = await focusRing(driver, false);
  expect([control.style, control.width]).toEqual(['solid', 2]);
});
