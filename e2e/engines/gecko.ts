/** Firefox (Gecko) through Puppeteer's WebDriver BiDi: Debian's firefox-esr, no downloaded browser or driver. */
import { launch, type Browser, type ElementHandle, type Page } from 'puppeteer-core';

import { EngineDriver, type Key, type PageWindow, type Target, type WindowSize } from './driver';

export type Launch = { origin: string; proxyPort: number; size: WindowSize; scheme: 'light' | 'dark' };

export const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/**
 * The protected methods split an action in two: `handle` finds the element in the page, and
 * `clickHandle`, `typeHandle`, `uploadHandle` and `handlePng` act on the handle it gave. The
 * handle type parameter is Puppeteer's, so these handles mean nothing to another engine's driver.
 */
export class GeckoDriver extends EngineDriver<ElementHandle<Element>> {
  readonly engine = 'gecko' as const;

  /**
   * Starting a browser has to be awaited, which a constructor cannot do, so instances come from
   * `launch` with the window already sized.
   */
  private constructor(
    readonly origin: string,
    private readonly browser: Browser,
    private readonly page: Page,
  ) {
    super();
  }

  static async launch({ origin, proxyPort, size, scheme }: Launch) {
    const browser = await launch({
      browser: 'firefox',
      executablePath: FIREFOX,
      headless: true,
      defaultViewport: null,
      extraPrefsFirefox: {
        // Every request goes to the test server, localhost included: it serves the app and refuses the rest.
        'network.proxy.type': 1,
        'network.proxy.http': '127.0.0.1',
        'network.proxy.http_port': proxyPort,
        'network.proxy.ssl': '127.0.0.1',
        'network.proxy.ssl_port': proxyPort,
        'network.proxy.no_proxies_on': '',
        'network.proxy.allow_hijacking_localhost': true,
        // The browser's own background traffic, which the proxy would refuse anyway.
        'network.captive-portal-service.enabled': false,
        'network.connectivity-service.enabled': false,
        'services.settings.server': 'http://127.0.0.1:9/',
        'layout.css.prefers-color-scheme.content-override': scheme === 'dark' ? 0 : 1,
      },
    });
    // Takes the tab Firefox started with, if there is one, so that no second tab sits beside the
    // tested page.
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    const gecko = new GeckoDriver(origin, browser, page);
    // `defaultViewport: null` keeps Puppeteer from setting a size of its own, so the window has
    // the test's size only after this call.
    await gecko.resize(size);
    return gecko;
  }

  /**
   * Puppeteer sends the function to the page as source text: it cannot use variables of the test
   * around it, and whatever it needs must come through `arg`.
   */
  evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    return this.page.evaluate(fn as (arg: unknown) => T, arg);
  }

  protected async navigate(url: string) {
    await this.page.goto(url, { waitUntil: 'load' });
  }

  protected async handle(target: Target) {
    // `__engineFind` is put on the window by the guard script and lists visible matches first, so
    // `[0]` is a hidden element only when no match is visible.
    const handle = await this.page.evaluateHandle(
      (t) => (window as unknown as PageWindow).__engineFind(t)[0] ?? null,
      target,
    );
    // With no match the page returns null, which still comes back as a handle but not as an
    // element: `asElement` gives null, and the handle is released here since no caller will see
    // it.
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) await handle.dispose();
    return element;
  }

  protected async clickHandle(handle: ElementHandle<Element>) {
    await handle.click();
  }

  protected async typeHandle(handle: ElementHandle<Element>, text: string) {
    await handle.type(text);
  }

  protected async uploadHandle(handle: ElementHandle<Element>, file: string) {
    await (handle as ElementHandle<HTMLInputElement>).uploadFile(file);
  }

  protected async handlePng(handle: ElementHandle<Element>) {
    return new Uint8Array(await handle.screenshot({ type: 'png' }));
  }

  async pagePng() {
    return new Uint8Array(await this.page.screenshot({ type: 'png' }));
  }

  async press(key: Key) {
    await this.page.keyboard.press(key);
  }

  /**
   * Presses at the first point, passes through the others with the button held and releases at the
   * last. `points` needs at least one entry, as `first` is read without a check; 15 points make
   * one press and 14 moves.
   */
  async drag(points: readonly (readonly [number, number])[]) {
    const [first, ...rest] = points;
    await this.page.mouse.move(first[0], first[1]);
    await this.page.mouse.down();
    for (const [x, y] of rest) await this.page.mouse.move(x, y);
    await this.page.mouse.up();
  }

  async resize(size: WindowSize) {
    // Puppeteer's setViewport also asks for a screen orientation, which this Firefox does not know.
    const frame = this.page.mainFrame() as unknown as {
      browsingContext: { setViewport(options: { viewport: WindowSize; devicePixelRatio: number }): Promise<void> };
    };
    // With a ratio of 2, a 390×844 window is drawn with 780×1688 device pixels.
    await frame.browsingContext.setViewport({ viewport: size, devicePixelRatio: 2 });
  }

  async close() {
    await this.browser.close();
  }
}
