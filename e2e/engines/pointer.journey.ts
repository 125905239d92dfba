/*
 * Checks the gestures that depend on a real sequence of pointer moves: swiping a history card,
 * dragging in the colour square and pulling a sheet down. Each test waits until its target rests,
 * measures its box and builds the drag from those numbers, so the paths follow the layout. The
 * outcome is then read from the page or from storage.
 */
import {
  chooseKind,
  closeEditor,
  expectPreviewToRead,
  HISTORY,
  openApp,
  openEditor,
  readStored,
  seedStorage,
  sheetAtRest,
} from './app';
import { expect, test } from './fixtures';

test('a history card dragged left with the mouse opens on its delete button, which deletes it', async ({ driver }) => {
  const now = Date.now();
  const entries = [
    { id: String(now - 60_000), type: 'url', value: 'https://one.example', createdAt: now - 60_000 },
    { id: String(now - 120_000), type: 'text', value: 'two', createdAt: now - 120_000 },
  ];
  await seedStorage(driver, { [HISTORY]: JSON.stringify(entries) });
  await openApp(driver, '/history');
  const open = `history-open-${entries[0].id}`;
  // A box measured while the card still moves would put the drag in the wrong place.
  await driver.steady(open);
  const box = (await driver.inspect(open))!.box;
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  // Fifteen points 10 pixels apart: from 20 pixels inside the right edge to 140 pixels further
  // left, all at the card's mid-height.
  await driver.drag(Array.from({ length: 15 }, (_, i) => [start - i * 10, y] as const));
  await driver.waitVisible(`history-delete-${entries[0].id}`);
  // Still on the list: the drag was no tap.
  expect(await driver.evaluate(() => location.pathname)).toBe('/history');
  await driver.click(`history-delete-${entries[0].id}`);
  await driver.waitGone(`history-card-${entries[0].id}`);
  expect((await readStored<{ id: string }[]>(driver, HISTORY))?.map((e) => e.id)).toEqual([entries[1].id]);
});

test('the colour square follows a mouse drag', async ({ driver }) => {
  await openApp(driver, '/');
  await openEditor(driver);
  await driver.type('field-url', 'tavrix.example/colour');
  await closeEditor(driver);
  await expectPreviewToRead(driver, 'https://tavrix.example/colour');
  await driver.click('style-row-color');
  await sheetAtRest(driver);
  await driver.click('custom-fg');
  await driver.until('the picker open', async () => (await driver.attr('color-picker', 'data-phase')) === 'open');
  await driver.steady('color-picker-square');
  const square = (await driver.inspect('color-picker-square'))!.box;
  // Dragged past the top-right corner (drivers keep the pointer inside the window): the pure hue
  // of the opening colour (#1c1917 has hue 24°).
  const width = await driver.evaluate(() => innerWidth);
  const from = [square.x + square.width / 2, square.y + square.height / 2] as const;
  // In a window 390 wide, x goes no further than 389, even if the square's edge plus 30 lies
  // beyond it.
  const to = [Math.min(square.x + square.width + 30, width - 1), square.y - 30] as const;
  // Eight equal steps. The factor (i + 1) / 8 leaves out the centre, which the drag call puts in
  // front, and ends exactly on the target.
  const path = Array.from(
    { length: 8 },
    (_, i) => [from[0] + ((to[0] - from[0]) * (i + 1)) / 8, from[1] + ((to[1] - from[1]) * (i + 1)) / 8] as const,
  );
  await driver.drag([from, ...path]);
  // Full saturation and brightness at hue 24° give red 255, green 255 × 24 / 60 = 102 and blue 0,
  // which is ff, 66, 00.
  await driver.until('#ff6600', async () => (await driver.attr('color-picker', 'data-color')) === '#ff6600');
  await driver.click('color-picker-apply');
  await driver.waitGone('color-picker');
});

test('the type sheet closes by a downward drag and by Escape, keeping the kind', async ({ driver }) => {
  await openApp(driver, '/');
  await chooseKind(driver, 'sms');
  const open = async () => {
    await driver.click('type-selector');
    await sheetAtRest(driver);
  };
  await open();
  await driver.steady({ text: 'Select QR Type' });
  const title = (await driver.inspect({ text: 'Select QR Type' }))!.box;
  const x = title.x + title.width / 2;
  const y = title.y + title.height / 2;
  // Thirteen points from the title's centre straight down, about 16.7 pixels apart, ending 200
  // pixels lower.
  await driver.drag(Array.from({ length: 13 }, (_, i) => [x, y + (i * 200) / 12] as const));
  await driver.waitGone('type-sheet');

  await open();
  await driver.press('Escape');
  await driver.waitGone('type-sheet');
  // The kind chosen at the start has to survive both ways of closing.
  expect(await driver.text('type-selector')).toContain('SMS');
});
