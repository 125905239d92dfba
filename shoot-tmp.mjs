/*
 * Takes screenshots of the app served on port 8777: first the whole screen, then the sheet behind
 * each style row, or behind one row when the fourth argument names it. Colour scheme and viewport
 * size come from the arguments before it and go into the file names.
 */
import { chromium } from 'playwright-core';
const [,, mode = 'light', w = '390', h = '844', which = 'all'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
/**
 * The scale factor doubles the pixels, so the default 390 by 844 viewport gives a 780 by 1688
 * image.
 */
const page = await browser.newPage({ viewport: { width: +w, height: +h }, deviceScaleFactor: 2, colorScheme: mode });
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); });
await page.goto('http://localhost:8777/');
await page.waitForFunction(() => document.fonts.status === 'loaded');
await page.getByTestId('app-interface').waitFor();
await page.waitForTimeout(1200);
const rows = ['color','eye','pupil','pixel','frame','corners','gradient','logo','logoStyle','ecl'];
await page.screenshot({ path: `/tmp/shots-style/${mode}-${w}-screen.png` });
for (const id of rows) {
  if (which !== 'all' && which !== id) continue;
  await page.getByTestId(`style-row-${id}`).click();
  await page.locator('[data-phase="open"]').waitFor();
  if (id === 'gradient') { await page.getByTestId('gradient-toggle').click(); await page.waitForTimeout(300); }
  await page.screenshot({ path: `/tmp/shots-style/${mode}-${w}-${id}.png` });
  if (id === 'color') {
    await page.getByTestId('custom-fg').click();
    await page.getByTestId('color-picker').waitFor();
    await page.locator('[data-testid="color-picker"][data-phase="open"]').waitFor();
    await page.screenshot({ path: `/tmp/shots-style/${mode}-${w}-picker.png` });
    await page.getByTestId('color-picker-cancel').click();
    await page.getByTestId('color-picker').waitFor({ state: 'detached' });
  }
  // The second click undoes the one made for the screenshot, so later rows are shot without that
  // change.
  if (id === 'gradient') { await page.getByTestId('gradient-toggle').click(); }
  await page.keyboard.press('Escape');
  // The next row is clicked once the sheet has left the page, so two sheets never overlap.
  await page.getByTestId('sheet').waitFor({ state: 'detached' });
}
await browser.close();
