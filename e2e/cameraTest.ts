import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { fakeCameraLaunch } from './fakeCamera';
import { test as base } from './fixtures';

/**
 * Lets the page set the camera's zoom: Chromium offers a track's zoom only with its
 * pan-tilt-zoom permission, which the fake permission prompt does not grant.
 */
async function allowCameraZoom(context: BrowserContext, page: Page, origin: string) {
  const session = await context.newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.send('Browser.grantPermissions', {
    origin,
    browserContextId: targetInfo.browserContextId,
    permissions: ['videoCapture', 'cameraPanTiltZoom'],
  });
  // The grant lasts as long as the session that made it: it stays attached.
}

/**
 * The app's test with a camera: each test gets its own Chromium filming
 * `film`, or with `cameras` that many of Chromium's fake cameras; without
 * `acceptCamera` the camera permission is left to the (absent) user, so it is
 * not granted; with `allowZoom` the page may set the camera's zoom.
 */
export const test = base.extend<{ film: string; acceptCamera: boolean; cameras: number; allowZoom: boolean }>({
  film: ['', { option: true }],
  acceptCamera: [true, { option: true }],
  cameras: [0, { option: true }],
  allowZoom: [false, { option: true }],
  context: async ({ film, acceptCamera, cameras, baseURL, viewport, deviceScaleFactor, colorScheme }, provide) => {
    const browser = await chromium.launch(fakeCameraLaunch(film, { acceptPermission: acceptCamera, cameras }));
    const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor, colorScheme });
    await provide(context);
    await context.close();
    await browser.close();
  },
  page: async ({ page, context, allowZoom, baseURL }, provide) => {
    if (allowZoom && baseURL) await allowCameraZoom(context, page, new URL(baseURL).origin);
    await provide(page);
  },
});
