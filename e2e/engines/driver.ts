import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The small surface the cross-engine journeys are written against. Each engine
 * has one adapter (gecko.ts, webkit.ts) that supplies the primitives; finding,
 * waiting and reading the page are shared here, so a journey is written once.
 */

/** What a journey points at: a test id, an accessible name (with an optional role), a text, or a CSS selector. */
export type Target = string | { name: string; role?: string } | { text: string } | { css: string };

export type Engine = 'gecko' | 'webkit';

export type Key = 'Escape' | 'Enter' | 'Tab' | 'ArrowLeft' | 'ArrowRight';

export type WindowSize = { width: number; height: number };

/** A file the page handed to the browser as a download. */
export type Download = { name: string; type: string; base64: string };

/** Everything the page's guard recorded since the tab opened. */
export type GuardRecord = { errors: string[]; csp: string[] };

/** The page's finder, installed by the guard script (server.mjs): the elements a target names, visible ones first. */
type PageWindow = Window & { __engineFind: (target: Target) => Element[] };

export type { PageWindow };

export const describeTarget = (target: Target) =>
  typeof target === 'string' ? `test id "${target}"` : JSON.stringify(target);

/** The primitives an engine adapter supplies; H is the engine's element handle. */
export abstract class EngineDriver<H = unknown> {
  abstract readonly engine: Engine;
  /** The origin this test's app lives on, e.g. http://127.0.0.1:31002 */
  abstract readonly origin: string;

  /** Runs a function in the page with one JSON argument; a returned promise is awaited. */
  abstract evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  protected abstract navigate(url: string): Promise<void>;
  protected abstract handle(target: Target): Promise<H | null>;
  protected abstract clickHandle(handle: H): Promise<void>;
  protected abstract typeHandle(handle: H, text: string): Promise<void>;
  protected abstract uploadHandle(handle: H, file: string): Promise<void>;
  protected abstract handlePng(handle: H): Promise<Uint8Array>;
  abstract pagePng(): Promise<Uint8Array>;
  abstract press(key: Key): Promise<void>;
  /** Presses the mouse at the first point (page pixels), moves through the others and lets go at the last. */
  abstract drag(points: readonly (readonly [number, number])[]): Promise<void>;
  /** Sizes the window so that the page inside is `size` CSS pixels (WebKit: no narrower than its start). */
  abstract resize(size: WindowSize): Promise<void>;
  abstract close(): Promise<void>;

  async goto(path: string) {
    await this.navigate(new URL(path, this.origin).href);
  }

  async reload() {
    await this.navigate(await this.evaluate(() => location.href));
  }

  /** Waits for a condition of the page, polling. */
  async until<T>(what: string, check: () => Promise<T>, timeout = 10_000): Promise<NonNullable<T>> {
    const end = Date.now() + timeout;
    let last: unknown;
    for (;;) {
      try {
        const value = await check();
        if (value) return value;
        last = value;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end) throw new Error(`timed out waiting for ${what} (last: ${String(last)})`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  count(target: Target) {
    return this.evaluate((target) => (window as unknown as PageWindow).__engineFind(target).length, target);
  }

  /** The first match's text, attribute or box; null when nothing matches. */
  inspect(target: Target) {
    return this.evaluate((target) => {
      const el = (window as unknown as PageWindow).__engineFind(target)[0];
      if (!el) return null;
      const box = el.getBoundingClientRect();
      const attrs: Record<string, string> = {};
      for (const a of Array.from(el.attributes)) attrs[a.name] = a.value;
      const value = 'value' in el ? String((el as HTMLInputElement).value) : null;
      return {
        text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
        attrs,
        value,
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        visible: box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden',
        focused: document.activeElement === el,
      };
    }, target);
  }

  async text(target: Target) {
    return (await this.inspect(target))?.text ?? null;
  }

  async attr(target: Target, name: string) {
    return (await this.inspect(target))?.attrs[name] ?? null;
  }

  async waitVisible(target: Target, timeout?: number) {
    return this.until(`${describeTarget(target)} to show`, async () => (await this.inspect(target))?.visible, timeout);
  }

  async waitGone(target: Target, timeout?: number) {
    await this.until(`${describeTarget(target)} to go`, async () => (await this.count(target)) === 0, timeout);
  }

  /** Waits until the target shows and stays in one place (sheets slide, cards rise), then clicks it. */
  async click(target: Target) {
    await this.steady(target);
    const handle = await this.until(`${describeTarget(target)}`, () => this.handle(target));
    await this.clickHandle(handle);
  }

  async type(target: Target, text: string) {
    await this.steady(target);
    const handle = await this.until(`${describeTarget(target)}`, () => this.handle(target));
    await this.typeHandle(handle, text);
  }

  /** Answers the file chooser the page has just opened with a file from disk. */
  async upload(file: string) {
    const chooser = { css: 'input[type="file"][data-engine-file-chooser="open"]' };
    const handle = await this.until('a file chooser', () => this.handle(chooser));
    await this.uploadHandle(handle, file);
  }

  /** A PNG of one element once it shows. */
  async elementPng(target: Target) {
    await this.waitVisible(target);
    const handle = await this.until(`${describeTarget(target)}`, () => this.handle(target));
    return this.handlePng(handle);
  }

  async steady(target: Target) {
    let last = '';
    await this.until(`${describeTarget(target)} to show and rest`, async () => {
      const seen = await this.inspect(target);
      const now = seen?.visible ? JSON.stringify(seen.box) : 'none';
      const still = now !== 'none' && now === last;
      last = now;
      return still;
    });
  }

  /** The downloads the page has started, oldest first. */
  downloads(): Promise<Download[]> {
    return this.evaluate(() => JSON.parse(sessionStorage.getItem('__engineDownloads') ?? '[]'));
  }

  /** Writes a download to a file, for a file chooser to take. */
  async saveDownload(download: Download) {
    const dir = mkdtempSync(join(tmpdir(), 'engine-download-'));
    const file = join(dir, download.name);
    writeFileSync(file, Buffer.from(download.base64, 'base64'));
    return file;
  }

  guard(): Promise<GuardRecord> {
    return this.evaluate(() => JSON.parse(sessionStorage.getItem('__engineGuard') ?? '{"errors":[],"csp":[]}'));
  }
}
