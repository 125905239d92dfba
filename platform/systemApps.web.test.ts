/**
 * @jest-environment jsdom
 */
import { type SystemAppAction, scanActionOf } from '@/model/scanAction';

import { openInSystemApp, openWifiSettings } from './systemApps.web';

/**
 * The first two carry the words the system check looks for, "Android" and "iPhone"; the desktop
 * one carries neither and counts as 'web'.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Version/18.0 Safari/604.1';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36';

const action = (text: string) => scanActionOf(text) as SystemAppAction;
let followed: string[] = [];

/**
 * Defines the property on the navigator object itself, which restoreAllMocks does not undo: the
 * agent stays until the next call.
 */
function browserOn(agent: string) {
  Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
}

beforeEach(() => {
  followed = [];
  // A plain function, not an arrow, because `this` must be the pressed link. Its href is recorded
  // in place of a real navigation.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.href);
  });
});
afterEach(() => jest.restoreAllMocks());

// The agent shapes the address: an iPhone gets '&' before the body, and Android gets the
// coordinates repeated as a `q` query.
test.each([
  ['a call', 'tel:+1555', DESKTOP, 'tel:+1555'],
  ['mail', 'mailto:a@b.org?subject=Hi', DESKTOP, 'mailto:a@b.org?subject=Hi'],
  ['a message on an iPhone', 'sms:+1555?body=Hi', IPHONE, 'sms:+1555&body=Hi'],
  ['a place on Android', 'geo:1,2', ANDROID, 'geo:1,2?q=1,2'],
])('%s is followed as a link', async (_name, text, agent, href) => {
  browserOn(agent);
  await expect(openInSystemApp(action(text))).resolves.toBe(true);
  expect(followed).toEqual([href]);
});

// The refusal comes before any link is made, so `followed` stays empty.
test.each([
  ['a desktop browser', DESKTOP],
  ['an iPhone', IPHONE],
])('a place is not opened in %s, which has no "geo:" handler', async (_name, agent) => {
  browserOn(agent);
  await expect(openInSystemApp(action('geo:1,2'))).resolves.toBe(false);
  expect(followed).toEqual([]);
});

test('no page opens the Wi-Fi settings', async () => {
  await expect(openWifiSettings()).resolves.toBe(false);
});
