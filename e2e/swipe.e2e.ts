import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * A history card dragged sideways, with the mouse and with a finger, as a
 * user does it: real pointer events, one small step per frame.
 */

const HISTORY = 'tavrix_history';
/** Where an open card rests, and how far a slow drag must go to leave it open there. */
const OPEN_AT = -80;

type Seeded = { id: string; type: string; value: string; createdAt: number };

function seedEntries(now = Date.now()): Seeded[] {
  return [
    ['url', 'https://tavrix.example/menu'],
    ['wifi', 'WIFI:T:WPA;S:HomeNet;P:hunter22;;'],
    ['text', 'Meet at the north gate, 6 pm'],
  ].map(([type, value], i) => ({ id: String(now - i * 60_000), type, value, createdAt: now - i * 60_000 }));
}

/** How a test moves the pointer: press at a point, move through points, let go. */
type Pointer = {
  down: (x: number, y: number) => Promise<void>;
  move: (x: number, y: number) => Promise<void>;
  up: () => Promise<void>;
};

function mousePointer(page: Page): Pointer {
  return {
    down: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    move: (x, y) => page.mouse.move(x, y),
    up: () => page.mouse.up(),
  };
}

function touchPointer(cdp: CDPSession): Pointer {
  let at = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points }).then(() => undefined);
  return {
    down: (x, y) => {
      at = { x, y };
      return send('touchStart', [at]);
    },
    move: (x, y) => {
      at = { x, y };
      return send('touchMove', [at]);
    },
    up: () => send('touchEnd', []),
  };
}

/** The card's place once it has stopped moving (cards rise into place when the list shows). */
async function restingX(target: Locator): Promise<number> {
  let last = NaN;
  await expect
    .poll(async () => {
      const x = (await target.boundingBox())!.x;
      const still = x === last;
      last = x;
      return still;
    })
    .toBe(true);
  return last;
}

/** The card's offset from its closed place, as drawn. */
async function offsetOf(target: Locator, closedX: number): Promise<number> {
  return Math.round((await target.boundingBox())!.x - closedX);
}

const frame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
/** A flick's pace: a step every few milliseconds (a headless page draws only 30 frames a second). */
const flickPause = (page: Page) => page.evaluate(() => new Promise((done) => setTimeout(done, 8)));

/**
 * Drags leftwards from near the card's right edge by `distance` px in steps
 * of `step` px, one per frame, and reports the card's offset after each step
 * before letting go. A flick takes its steps a few milliseconds apart,
 * measures nothing and lets go right after its last step, so the pointer is
 * still moving at its speed when released.
 */
async function drag(page: Page, pointer: Pointer, target: Locator, distance: number, step: number, flick = false) {
  const box = (await target.boundingBox())!;
  const closedX = box.x;
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 24;
  await pointer.down(startX, y);
  await frame(page);
  const followed: [number, number][] = [];
  for (let dx = step; Math.abs(dx) <= Math.abs(distance); dx += step) {
    await pointer.move(startX - dx, y);
    if (flick) {
      if (Math.abs(dx) < Math.abs(distance)) await flickPause(page);
      continue;
    }
    await frame(page);
    followed.push([-dx, await offsetOf(target, closedX)]);
  }
  await pointer.up();
  return followed;
}

const kinds = [
  { name: 'the mouse', touch: false },
  { name: 'a finger', touch: true },
] as const;
const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

for (const kind of kinds) {
  for (const size of sizes) {
    test.describe(`a card swiped with ${kind.name} at ${size.width}×${size.height}`, () => {
      test.use({ viewport: size, hasTouch: kind.touch, isMobile: false });

      let entries: Seeded[];
      let pointer: Pointer;

      test.beforeEach(async ({ page, context }) => {
        entries = seedEntries();
        await page.addInitScript(
          ({ key, text }) => {
            if (sessionStorage.getItem('seeded') === null) {
              localStorage.setItem(key, text);
              sessionStorage.setItem('seeded', '1');
            }
          },
          { key: HISTORY, text: JSON.stringify(entries) },
        );
        await openApp(page, '/history');
        await expect(page.getByTestId('history-list')).toHaveAttribute('data-count', String(entries.length));
        pointer = kind.touch ? touchPointer(await context.newCDPSession(page)) : mousePointer(page);
      });

      test('the card stays under the pointer from the first move, and a slow 120 px drag leaves it open', async ({
        page,
      }) => {
        const target = page.getByTestId(`history-open-${entries[1].id}`);
        const closedX = await restingX(target);
        const followed = await drag(page, pointer, target, 120, 5);
        // Every step, from the first, moves the card with the pointer (a pixel for rounding).
        for (const [pointerAt, cardAt] of followed)
          expect(Math.abs(cardAt - pointerAt), `at ${pointerAt}`).toBeLessThanOrEqual(1);

        await expect.poll(() => offsetOf(target, closedX)).toBe(OPEN_AT);
        await expect(page.getByTestId(`history-delete-${entries[1].id}`)).toBeInViewport();
        expect(new URL(page.url()).pathname).toBe('/history');
      });

      test('a slow drag short of the open place springs back; a drag is never a tap', async ({ page }) => {
        const target = page.getByTestId(`history-open-${entries[0].id}`);
        const closedX = await restingX(target);
        await drag(page, pointer, target, 60, 4);
        await expect.poll(() => offsetOf(target, closedX)).toBe(0);
        // A short sideways nudge, under the distance that makes the drag the card's.
        await drag(page, pointer, target, 20, 4);
        await expect.poll(() => offsetOf(target, closedX)).toBe(0);
        expect(new URL(page.url()).pathname).toBe('/history');
      });

      test('a quick 45 px swipe is never a tap on the code', async ({ page }) => {
        for (const entry of entries) {
          const target = page.getByTestId(`history-open-${entry.id}`);
          const closedX = await restingX(target);
          await drag(page, pointer, target, 45, 9, true);
          // It rests open or closed by its speed; it never opens the code.
          await expect.poll(async () => [0, OPEN_AT].includes(await offsetOf(target, closedX))).toBe(true);
          await restingX(target);
          expect(new URL(page.url()).pathname).toBe('/history');
        }
      });

      test('an open card dragged back right closes; a tap then opens its code', async ({ page }) => {
        const target = page.getByTestId(`history-open-${entries[2].id}`);
        const closedX = await restingX(target);
        await drag(page, pointer, target, 120, 10);
        await expect.poll(() => offsetOf(target, closedX)).toBe(OPEN_AT);
        await drag(page, pointer, target, -60, -10);
        await expect.poll(() => offsetOf(target, closedX)).toBe(0);
        expect(new URL(page.url()).pathname).toBe('/history');
        await (kind.touch ? target.tap() : target.click());
        await page.waitForURL('**/qr-detail**');
      });
    });
  }
}
