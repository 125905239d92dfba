/**
 * The app's screens as a browser reaches them, for the tests that visit every
 * screen (accessibility, window sizes). A new screen adds one line here.
 */
export type ScreenVisit = {
  name: string;
  /** The address that opens it. */
  path: string;
  /** A test id that shows once it has drawn; "a|b" when the screen may show either. */
  readyTestId: string;
};

export const SCREENS: readonly ScreenVisit[] = [
  { name: 'create', path: '/', readyTestId: 'create-screen' },
  { name: 'history', path: '/history', readyTestId: 'history-screen' },
  { name: 'detail', path: '/qr-detail?index=0&ids=', readyTestId: 'detail-screen' },
  { name: 'settings', path: '/settings', readyTestId: 'settings-screen' },
  { name: 'about', path: '/about', readyTestId: 'about-screen' },
  { name: 'scan', path: '/scan', readyTestId: 'scan-screen|camera-permission|camera-unavailable' },
  { name: 'not found', path: '/no-such-page', readyTestId: 'not-found-screen' },
];

/** Window sizes every layout must fit: a phone upright and lying down, a 4:3 window, a laptop. */
export const WINDOW_SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
] as const;

/** The locator selector for a screen's ready marker. */
export const readySelector = (visit: ScreenVisit) =>
  visit.readyTestId
    .split('|')
    .map((id) => `[data-testid="${id}"]`)
    .join(', ');
