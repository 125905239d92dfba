import { keyboardHeightFromViewport } from './sheetKeyboard.web';

test.each([
  // layout height, visual height, visual top, keyboard
  [844, 844, 0, 0],
  [844, 508, 0, 336],
  // the page scrolled inside the shrunken viewport: the keyboard is what lies below it
  [844, 508, 40, 296],
  // a browser toolbar sliding away is not a keyboard
  [844, 800, 0, 0],
  [844, 900, 0, 0],
])('layout %d, visual %d at %d: keyboard %d', (layout, visual, top, keyboard) => {
  expect(keyboardHeightFromViewport(layout, visual, top)).toBe(keyboard);
});
