import { readdirSync, readFileSync } from 'node:fs';

import { openApp } from './app';
import type { EngineDriver } from './driver';
import { expect, test } from './fixtures';

test.use({ size: { width: 1280, height: 800 }, scheme: 'dark' });

/** Resident memory (KiB) of the processes under the last WebKitWebDriver this run started, by name and id. */
function webkitMemory(): Record<string, number> {
  const pidsFile = process.env.E2E_WEBKIT_DRIVER_PIDS;
  if (!pidsFile) return {};
  const root = Number(readFileSync(pidsFile, 'utf8').trim().split('\n').pop());
  const parent = new Map<number, number>();
  const name = new Map<number, string>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const close = stat.lastIndexOf(')');
      name.set(Number(entry), stat.slice(stat.indexOf('(') + 1, close));
      parent.set(Number(entry), Number(stat.slice(close + 2).split(' ')[1]));
    } catch {
      // gone
    }
  }
  const under = (pid: number): boolean => {
    for (let p = pid, i = 0; p > 1 && i < 20; p = parent.get(p) ?? 0, i++) if (p === root) return true;
    return false;
  };
  const out: Record<string, number> = {};
  for (const [pid, n] of name) {
    if (!under(pid)) continue;
    try {
      const rss = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (rss) out[`${n}:${pid}`] = Number(rss[1]);
    } catch {
      // gone
    }
  }
  return out;
}

/** Over one second of a page left alone: animation frames and timers asked for, DOM changes, and its element count. */
function idle(driver: EngineDriver) {
  return driver.evaluate(
    () =>
      new Promise<{ frames: number; mutations: number; nodes: number; timers: number }>((done) => {
        let frames = 0;
        let mutations = 0;
        let timers = 0;
        const raf = window.requestAnimationFrame;
        const st = window.setTimeout;
        window.requestAnimationFrame = (cb) => {
          frames++;
          return raf.call(window, cb);
        };
        (window as { setTimeout: unknown }).setTimeout = (...args: Parameters<typeof setTimeout>) => {
          timers++;
          return st(...args);
        };
        const observer = new MutationObserver((list) => {
          mutations += list.length;
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        st(() => {
          observer.disconnect();
          window.requestAnimationFrame = raf;
          window.setTimeout = st;
          done({ frames, mutations, timers, nodes: document.getElementsByTagName('*').length });
        }, 1000);
      }),
  );
}

async function aboutAtRest(driver: EngineDriver) {
  await driver.waitVisible('about-screen');
  await driver.until('the entrances', () =>
    driver.evaluate(
      () =>
        document.querySelectorAll('[data-entrance="entering"]').length === 0 &&
        document.querySelectorAll('[data-entrance="done"]').length > 0,
    ),
  );
}

const ROUNDS = Number(process.env.ABOUT_ROUNDS ?? 4);

// WebKit's page once crashed on About at this size, in the dark theme: whatever is left running
// there (an entrance that never ends, a render loop) shows as work on a page at rest.
test('About comes to rest on every visit, across theme switches and a resize', async ({ driver }) => {
  test.setTimeout(60_000 + ROUNDS * 10_000);
  await openApp(driver, '/settings');
  // Settings stays beneath About, with a row more in the dark theme: elements are counted per theme.
  const nodes = new Map<boolean, number>();
  for (let round = 0; round < ROUNDS; round++) {
    await driver.click({ name: 'About Tavrix', role: 'button' });
    await aboutAtRest(driver);
    if (round === 1) {
      await driver.resize({ width: 900, height: 700 });
      await driver.resize({ width: 1280, height: 800 });
      // A resize is followed by one settling timer (the window-size listener's): let it pass.
      await idle(driver);
    }
    const rest = await idle(driver);
    // ABOUT_ROUNDS=30 soaks it: the memory of WebKit's processes, round by round.
    if (driver.engine === 'webkit') console.log(JSON.stringify({ round, ...rest, rssKiB: webkitMemory() }));
    expect({ frames: rest.frames, mutations: rest.mutations, timers: rest.timers }).toEqual({
      frames: 0,
      mutations: 0,
      timers: 0,
    });
    // The same screen each time, nothing left behind by the visits before.
    const dark = round % 2 === 0;
    if (!nodes.has(dark)) nodes.set(dark, rest.nodes);
    expect(rest.nodes).toBe(nodes.get(dark));
    await driver.click('header-back');
    await driver.waitVisible('settings-screen');
    await driver.click({ name: round % 2 === 0 ? 'Light' : 'Dark', role: 'radio' });
  }
  await openApp(driver, '/about');
  await aboutAtRest(driver);
  expect((await idle(driver)).frames).toBe(0);
});
