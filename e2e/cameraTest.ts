import { chromium } from '@playwright/test';

import { fakeCameraLaunch } from './fakeCamera';
import { test as base } from './fixtures';

/**
 * The app's test with a camera: each test gets its own Chromium filming
 * `film`; without `acceptCamera` the camera permission is left to the
 * (absent) user, so it is not granted.
 */
export const test = base.extend<{ film: string; acceptCamera: boolean }>({
  film: ['', { option: true }],
  acceptCamera: [true, { option: true }],
  context: async ({ film, acceptCamera, baseURL, viewport, deviceScaleFactor }, provide) => {
    const browser = await chromium.launch(fakeCameraLaunch(film, { acceptPermission: acceptCamera }));
    const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor });
    await provide(context);
    await context.close();
    await browser.close();
  },
});
