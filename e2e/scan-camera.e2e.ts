/*
 * Drives the scanner's camera controls against fake cameras and checks the result on the video
 * track itself, not just on the buttons. `filming` reads device, zoom and liveness from the page's
 * video, and the tests poll it because the track changes some time after a click or a gesture.
 * Separate groups set up two cameras, one camera without zoom permission, and one with it, as the
 * controls on offer depend on these.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { test } from './cameraTest';
import { writeFilm } from './fakeCamera';
import { expect, openApp } from './fixtures';

/** The filming track's settings, read from the page's own video. */
function filming(page: Page) {
  // With no video, stream or track yet, this gives null for device and zoom and false for `live`
  // instead of throwing, so callers can poll it while the camera starts.
  return page.evaluate(() => {
    const stream = document.querySelector('video')?.srcObject;
    const track = stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined;
    // The cast adds `zoom` to the track settings type, and the fallback `{}` stands for a missing
    // track.
    const settings = (track?.getSettings() ?? {}) as MediaTrackSettings & { zoom?: number };
    return { deviceId: settings.deviceId ?? null, zoom: settings.zoom ?? null, live: track?.readyState === 'live' };
  });
}

const blankFilm = writeFilm('one-camera', { width: 640, height: 480, pixels: new Uint8Array(640 * 480).fill(240) });

/** Two fingers on the middle of the screen, from `from` to `to` pixels apart. */
async function pinch(page: Page, from: number, to: number) {
  // Two fingers at once go through Chromium's DevTools protocol, as Playwright's own touchscreen
  // offers single taps. This ties the pinch to Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const { width, height } = page.viewportSize()!;
  // The fingers lie evenly about the centre: 80 apart puts one 40 pixels left of it and the other
  // 40 right. The fixed ids tell the browser which finger moved.
  const fingers = (apart: number) => [
    { x: width / 2 - apart / 2, y: height / 2, id: 0 },
    { x: width / 2 + apart / 2, y: height / 2, id: 1 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 16;
  // Moves in equal parts and ends exactly on `to`: from 80 to 240 each step widens the gap by 10,
  // so the page sees a gesture and not one jump.
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / steps),
    });
  }
  // An empty list of points means that both fingers are lifted.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

const storedCamera = (page: Page) => page.evaluate(() => localStorage.getItem('tavrix_scan_camera'));

test.describe('two cameras', () => {
  test.use({ cameras: 2 });

  test('the switch films with the other camera, and the choice holds after leaving and after a reload', async ({
    page,
  }) => {
    await openApp(page, '/scan');
    // The device id is null until a track exists, so it is read only once the camera films.
    await expect.poll(async () => (await filming(page)).live).toBe(true);
    const first = (await filming(page)).deviceId;
    // Keeps the cameras alone, since the browser lists microphones and speakers here too.
    const all = await page.evaluate(async () =>
      (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput').map((d) => d.deviceId),
    );
    // The next check needs exactly two: `1 - index` turns 0 into 1 and 1 into 0. While no track is
    // there, `indexOf('')` gives -1, which is neither, so the poll goes on.
    expect(all).toHaveLength(2);

    await page.getByRole('button', { name: 'Switch camera' }).click();
    // Between the two the video holds no track for a moment: wait for the other camera itself.
    await expect.poll(async () => all.indexOf((await filming(page)).deviceId ?? '')).toBe(1 - all.indexOf(first!));
    const second = (await filming(page)).deviceId;
    expect(all).toContain(second);
    // The choice is stored as the plain device id.
    expect(await storedCamera(page)).toBe(second);

    // Away and back: the same camera films.
    await page.getByRole('button', { name: 'Close scanner' }).click();
    await expect(page.getByTestId('create-screen')).toBeVisible();
    // A full page load, so the choice must come from storage and not from the app's memory.
    await page.goto('/scan');
    await expect.poll(async () => (await filming(page)).live).toBe(true);
    expect((await filming(page)).deviceId).toBe(second);

    await page.reload();
    await expect.poll(async () => (await filming(page)).live).toBe(true);
    expect((await filming(page)).deviceId).toBe(second);

    // And round again to the first.
    await page.getByRole('button', { name: 'Switch camera' }).click();
    await expect.poll(async () => (await filming(page)).deviceId).toBe(first);
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the camera controls in the ${colorScheme} theme`, () => {
    test.use({ cameras: 2, allowZoom: true, colorScheme });

    test('pass the accessibility checker, scanning in a row', async ({ page }) => {
      await openApp(page, '/scan');
      await expect(page.getByRole('radiogroup', { name: 'Zoom' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Switch camera' })).toBeVisible();
      // Turned on so that the counter is on the page too when the checker runs.
      await page.getByRole('switch', { name: 'Scan in a row' }).click();
      await expect(page.getByTestId('scan-row-count')).toHaveText('0 codes kept');
      const results = await new AxeBuilder({ page }).analyze();
      const findings = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(findings).toEqual([]);
    });
  });
}

test.describe('one camera', () => {
  test.use({ film: blankFilm });

  test('offers no switch and, without the zoom permission, no zoom', async ({ page }) => {
    await openApp(page, '/scan');
    await expect.poll(async () => (await filming(page)).live).toBe(true);
    // Shows that the controls have been drawn. Without it the two counts of zero would also pass
    // on a page still loading.
    await expect(page.getByRole('switch', { name: 'Scan in a row' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Switch camera' })).toHaveCount(0);
    await expect(page.getByRole('radiogroup', { name: 'Zoom' })).toHaveCount(0);
  });
});

test.describe('a camera with zoom', () => {
  test.use({ cameras: 1, allowZoom: true });

  test('the zoom steps and a pinch set the track zoom; a new visit starts at none', async ({ page }) => {
    await openApp(page, '/scan');
    const zoom = page.getByRole('radiogroup', { name: 'Zoom' });
    await expect(zoom).toBeVisible();
    // Chromium's fake camera zooms from 100 to 400.
    await expect(zoom.getByRole('radio')).toHaveText(['1×', '2×', '4×']);
    await expect(page.getByRole('radio', { name: 'Zoom 1×' })).toBeChecked();
    // The track's 100 is shown as 1×, so 2× means 200 and 4× means 400 below.
    expect((await filming(page)).zoom).toBe(100);

    await page.getByRole('radio', { name: 'Zoom 4×' }).click();
    await expect.poll(async () => (await filming(page)).zoom).toBe(400);
    await expect(page.getByRole('radio', { name: 'Zoom 4×' })).toBeChecked();
    await page.getByRole('radio', { name: 'Zoom 2×' }).click();
    await expect.poll(async () => (await filming(page)).zoom).toBe(200);

    // The track stood at 200 before the reload, so 100 afterwards shows that the zoom was not
    // kept.
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Zoom 1×' })).toBeChecked();
    await expect.poll(async () => (await filming(page)).zoom).toBe(100);

    // Fingers spreading zoom in, and the chosen step says how far; closing zooms out again.
    await pinch(page, 80, 240);
    // The fingers end three times as far apart, yet the test asks only for clearly more than the
    // starting 100, not for an exact ratio.
    await expect.poll(async () => (await filming(page)).zoom).toBeGreaterThan(120);
    // A pinch can stop between the steps, so the chosen label may carry one decimal, such as
    // `2.6×`.
    await expect(zoom.getByRole('radio', { checked: true })).toHaveText(/^\d(\.\d)?×$/);
    const spread = (await filming(page)).zoom!;
    // Closes further than the first pinch opened, from 240 to 60, and is measured against the zoom
    // that pinch reached.
    await pinch(page, 240, 60);
    await expect.poll(async () => (await filming(page)).zoom).toBeLessThan(spread);
  });

  test('Ctrl and the wheel zoom the camera, not the page', async ({ page }) => {
    await openApp(page, '/scan');
    await expect(page.getByRole('radio', { name: 'Zoom 1×' })).toBeChecked();
    // Wheel events go to whatever lies under the pointer, so it is put over the scanner first.
    await page.mouse.move(195, 400);
    await page.keyboard.down('Control');
    // Three notches up, each about a quarter closer: a little over twice.
    for (let notch = 0; notch < 3; notch++) await page.mouse.wheel(0, -100);
    // 200 is twice the starting zoom, just under what three notches give, so a single notch back
    // must fall below it.
    await expect.poll(async () => (await filming(page)).zoom).toBeGreaterThan(200);
    await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await filming(page)).zoom).toBeLessThan(200);
    await page.keyboard.up('Control');
    // The page itself kept its scale.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  });
});
