/** What a new user trips on, in Firefox and WebKit: fields that follow the caret, hit areas, one focus ring. */
import { HISTORY, openApp, openEditor, seedStorage, sheetAtRest } from './app';
import type { EngineDriver } from './driver';
import { expect, test } from './fixtures';

const LONG = 'a'.repeat(40) + 'b'.repeat(60) + 'c'.repeat(60) + 'd'.repeat(40);

/**
 * Whether the focused field shows its caret, which sits at the end of the text
 * here: the field is scrolled to its end. (Measuring the text with a canvas is
 * not exact enough across engines; the scroll position is what matters.)
 */
const caretInView = (driver: EngineDriver) =>
  driver.evaluate(() => {
    const input = document.activeElement as HTMLInputElement;
    const { scrollLeft, scrollWidth, clientWidth } = input;
    // Within two characters of the end: engines differ in the padding and caret room they scroll by.
    const slack = 2 * parseFloat(getComputedStyle(input).fontSize);
    return {
      inside: scrollWidth > clientWidth && scrollLeft + clientWidth >= scrollWidth - slack,
      scrollLeft,
      scrollWidth,
      clientWidth,
      length: input.value.length,
    };
  });

/**
 * The page's focus rules as this engine parsed them (an engine drops a rule
 * whose selector it does not know), and the ring colour's contrast with the
 * screen's ground. Under these drivers the window never has the system's
 * focus (document.hasFocus() is false), so no element matches :focus and the
 * ring itself cannot be drawn here; Chromium's suite checks it drawn.
 */
const focusRules = (driver: EngineDriver) =>
  driver.evaluate(() => {
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const probe = document.createElement('div');
    document.body.appendChild(probe);
    const resolve = (color: string) => {
      probe.style.color = color;
      return getComputedStyle(probe).color;
    };
    const luminance = (c: string) => {
      const [r, g, b] = parse(c).map((v) => v / 255);
      const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ring = resolve(getComputedStyle(document.documentElement).getPropertyValue('--tavrix-focus-ring').trim());
    const ground = getComputedStyle(document.querySelector('[data-testid="themed-background"]')!).backgroundColor;
    probe.remove();
    const [a, b] = [luminance(ring), luminance(ground)].sort((x, y) => y - x);
    const sheet = (document.getElementById('tavrix-focus-ring') as HTMLStyleElement).sheet!;
    return {
      rules: [...sheet.cssRules].map((rule) => {
        const style = (rule as CSSStyleRule).style;
        return [(rule as CSSStyleRule).selectorText, style.outlineStyle || style.outline.split(' ')[1] || ''];
      }),
      contrast: (a + 0.05) / (b + 0.05),
    };
  });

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
  // The field scrolls after the value settles; a loaded machine may lag a frame behind the keys.
  await driver.until('the caret in view', async () => (await caretInView(driver)).inside);
  const caret = await caretInView(driver);
  expect(caret.length).toBe(LONG.length);
  expect(caret.inside, JSON.stringify(caret)).toBe(true);
});

test('a long search keeps the caret in view', async ({ driver }) => {
  await seedOne(driver);
  await openApp(driver, '/history');
  await driver.type('history-search', LONG);
  await driver.until('the caret in view', async () => (await caretInView(driver)).inside);
  const caret = await caretInView(driver);
  expect(caret.inside, JSON.stringify(caret)).toBe(true);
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

test('the one focus style is understood by this engine and reads on the theme', async ({ driver }) => {
  await openApp(driver, '/');
  const { rules, contrast } = await focusRules(driver);
  expect(rules).toEqual([
    [':focus:not(:focus-visible)', 'none'],
    [':focus-visible', 'solid'],
    ['[data-focus-on-light]', ''],
    ['[data-focus-inset] :focus-visible', ''],
    ['[data-focus-frame] :focus-visible', 'none'],
    ['[data-focus-frame]:has(:focus-visible)', 'solid'],
  ]);
  expect(contrast).toBeGreaterThanOrEqual(3);
});
