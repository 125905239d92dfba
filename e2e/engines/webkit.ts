/**
 * WebKit through WebKitGTK's WebKitWebDriver and its MiniBrowser (Debian's webkit2gtk-driver),
 * driven with selenium-webdriver. MiniBrowser needs a display (the runner starts Xvfb) and its
 * window is never narrower than 447 px: a phone-sized page is drawn zoomed in, through GTK's
 * font scale, until the page is as wide as the phone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync } from 'node:fs';

import { Builder, Key as Keys, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import sharp from 'sharp';

import { EngineDriver, type Key, type Target } from './driver';
import type { Launch } from './gecko';

/**
 * The default is the path on 64-bit x86 Debian; elsewhere, set MINIBROWSER_PATH.
 */
const MINIBROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const NARROWEST_WINDOW = 447;

/**
 * Asks for `/status` every 50 ms, for up to 10 seconds. A refused connection or an answer that is
 * not ok means another try; a process that has already exited ends the wait at once with its exit
 * code.
 */
async function driverUp(port: number, child: ChildProcess) {
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver on port ${port} ended (${child.exitCode})`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`WebKitWebDriver did not start on port ${port}`);
}

/**
 * Page coordinates are CSS pixels, while the window, the pointer and the screenshots are larger by
 * `zoom`; the methods here convert between the two. An instance owns its driver process and its
 * browser session, and `close` ends both.
 */
export class WebKitDriver extends EngineDriver<WebElement> {
  readonly engine = 'webkit' as const;

  private constructor(
    readonly origin: string,
    private readonly driver: WebDriver,
    private readonly child: ChildProcess,
    private readonly zoom: number,
  ) {
    super();
  }

  static async start(
    { origin, proxyPort, size, scheme }: Launch,
    { driverPort, display }: { driverPort: number; display: string },
  ) {
    // A 390 px page gets 447 / 390 ≈ 1.146; one of 447 px or more gets 1, as a page is not shrunk.
    const zoom = Math.max(1, NARROWEST_WINDOW / size.width);
    // The scale is handed over in the environment, which the browser inherits when the driver
    // starts it. It therefore has to be known before the launch and stays fixed for the life of
    // the instance.
    const child = spawn('WebKitWebDriver', [`--port=${driverPort}`], {
      stdio: 'ignore',
      env: { ...process.env, DISPLAY: display, GDK_DPI_SCALE: String(zoom) },
    });
    if (process.env.E2E_WEBKIT_DRIVER_PIDS && child.pid)
      appendFileSync(process.env.E2E_WEBKIT_DRIVER_PIDS, `${child.pid}\n`);
    try {
      await driverUp(driverPort, child);
      const args = ['--automation', `--proxy=http://127.0.0.1:${proxyPort}`];
      if (scheme === 'dark') args.push('--dark-mode');
      const driver = await new Builder()
        .usingServer(`http://127.0.0.1:${driverPort}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINIBROWSER, args },
        })
        .build();
      const wk = new WebKitDriver(origin, driver, child, zoom);
      await wk.fit(size, zoom);
      return wk;
    } catch (error) {
      // Whatever step failed, the caller gets no instance to close, so the process has to be ended
      // here.
      child.kill();
      throw error;
    }
  }

  /** Sizes the window so that the page inside is `size` CSS pixels. */
  private async fit(size: { width: number; height: number }, zoom: number) {
    // Takes two passes, since the height of the window's own bars is known only after measuring.
    // For 390 × 844 at 1.146 the window is first 447 × 967; if the page then reports 780, the
    // missing 64 CSS pixels are 73 window pixels, and the second height is 1040.
    const window = this.driver.manage().window();
    await window.setRect({ x: 0, y: 0, width: Math.round(size.width * zoom), height: Math.round(size.height * zoom) });
    const [innerHeight] = await this.driver.executeScript<number[]>('return [innerHeight]');
    const chrome = Math.round(size.height * zoom - innerHeight * zoom);
    await window.setRect({ width: Math.round(size.width * zoom), height: Math.round(size.height * zoom) + chrome });
  }

  /**
   * The function travels as source text, so it cannot use variables from around it; what it needs
   * goes in through `arg`, which must survive JSON. Starting from a resolved promise turns a
   * synchronous throw into a rejection as well, and the error comes back as text to be thrown
   * again here.
   */
  async evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    const answer = await this.driver.executeAsyncScript<{ value?: T; error?: string }>(
      `const done = arguments[arguments.length - 1];
       Promise.resolve().then(() => (${fn.toString()})(arguments[0]))
         .then((value) => done({ value }), (error) => done({ error: String(error) + ' ' + String(error && error.stack) }));`,
      arg ?? null,
    );
    if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
    return answer.value as T;
  }

  protected async navigate(url: string) {
    await this.driver.get(url);
  }

  protected async handle(target: Target) {
    // Null, both when nothing matches and when the page has no `__engineFind` yet.
    const found = await this.driver.executeScript(
      'return window.__engineFind ? window.__engineFind(arguments[0])[0] || null : null',
      target,
    );
    return (found as WebElement | null) ?? null;
  }

  protected async clickHandle(handle: WebElement) {
    // Scrolled into view, and on to the middle of its scroll view when a bar floats over it. The
    // driver takes pointer positions in window pixels, which the zoom makes larger than the
    // page's: aim at the element's centre in window pixels.
    const centre = await this.driver.executeScript<[number, number]>(
      `const el = arguments[0];
       const centre = () => {
         const box = el.getBoundingClientRect();
         return [box.x + box.width / 2, box.y + box.height / 2];
       };
       const reached = () => {
         const [x, y] = centre();
         const top = document.elementFromPoint(x, y);
         return top !== null && (el.contains(top) || top.contains(el));
       };
       if (!reached()) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
       if (!reached()) el.scrollIntoView({ block: 'center', inline: 'nearest' });
       return centre();`,
      handle,
    );
    // With a zoom of 1.146, a centre at x = 100 in the page is aimed at 115 in the window.
    const [x, y] = centre.map((v) => Math.round(v * this.zoom));
    await this.driver.actions().move({ origin: Origin.VIEWPORT, x, y }).press().release().perform();
  }

  protected async typeHandle(handle: WebElement, text: string) {
    await handle.sendKeys(text);
  }

  protected async uploadHandle(handle: WebElement, file: string) {
    // For a file input, WebDriver takes the keys sent as the path of the chosen file, so the file
    // must exist on this machine.
    await handle.sendKeys(file);
  }

  /** The element cut out of a screenshot of the window: the driver's own element shots miss under the zoom. */
  protected async handlePng(handle: WebElement) {
    const box = await this.driver.executeScript<number[]>(
      `const el = arguments[0];
       el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
       const box = el.getBoundingClientRect();
       return [box.x, box.y, box.width, box.height, innerWidth];`,
      handle,
    );
    const shot = Buffer.from(await this.driver.takeScreenshot(), 'base64');
    const image = sharp(shot);
    const { width = 0, height = 0 } = await image.metadata();
    // Measured from the picture itself rather than taken from `zoom`: a shot 447 pixels wide of a
    // page 390 wide gives 1.146.
    const scale = width / box[4];
    const left = Math.max(0, Math.floor(box[0] * scale));
    const top = Math.max(0, Math.floor(box[1] * scale));
    // Rounded outwards so no edge is shaved off, then held to the picture's right and bottom
    // edges, because sharp refuses a region that reaches outside.
    const region = {
      left,
      top,
      width: Math.min(width - left, Math.ceil(box[2] * scale)),
      height: Math.min(height - top, Math.ceil(box[3] * scale)),
    };
    return new Uint8Array(await image.extract(region).png().toBuffer());
  }

  async pagePng() {
    return new Uint8Array(Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async press(key: Key) {
    const code = {
      Escape: Keys.ESCAPE,
      Enter: Keys.ENTER,
      Tab: Keys.TAB,
      ArrowLeft: Keys.ARROW_LEFT,
      ArrowRight: Keys.ARROW_RIGHT,
    }[key];
    // Sent to no element in particular, so the key goes to whatever has the focus.
    await this.driver.actions().sendKeys(code).perform();
  }

  async drag(points: readonly (readonly [number, number])[]) {
    const at = ([x, y]: readonly [number, number]) => ({
      origin: Origin.VIEWPORT,
      x: Math.round(x * this.zoom),
      y: Math.round(y * this.zoom),
      duration: 16,
    });
    const [first, ...rest] = points;
    // Press, moves and release go out as one sequence, which keeps the button down throughout. At
    // least one point is needed, and each move takes 16 ms, about a frame at 60 Hz.
    let actions = this.driver.actions().move(at(first)).press();
    for (const point of rest) actions = actions.move(at(point));
    await actions.release().perform();
  }

  async resize(size: { width: number; height: number }) {
    // The zoom cannot change after the launch, so the window minimum limits how narrow a page can
    // become: at 1.146, 360 px would need a window of about 413, below 447, and is refused.
    if (size.width * this.zoom < NARROWEST_WINDOW) throw new Error(`WebKit cannot draw ${size.width} px at this zoom`);
    await this.fit(size, this.zoom);
  }

  async close() {
    // The session is ended first, while the driver process can still answer; the process is killed
    // even when quitting fails.
    try {
      await this.driver.quit();
    } finally {
      this.child.kill();
    }
  }
}
