import { useEffect } from 'react';

import { PickerColors } from '@/theme/tokens';

import type * as Native from './focusRing';

const STYLE_ID = 'tavrix-focus-ring';
const COLOR_VARIABLE = '--tavrix-focus-ring';

/**
 * One focus style for every field and control, the same in each engine:
 * engines differ (Chromium draws its own box inside a rounded field, Firefox
 * and WebKit nothing on a text field), so the page's own rule replaces theirs.
 * A press with a pointer shows none; the keyboard (and any text field) shows
 * a 2 px ring in the theme's text colour, which reads at 4.5:1 on every
 * ground the theme draws. A field set in a box of its own (`focusFrame`)
 * rings the box instead, so the ring follows the shape the user sees; inside
 * a view that clips (`focusInset`) the ring is drawn just inside the edge.
 */
const RULES = `
:focus:not(:focus-visible) { outline: none !important; }
:focus-visible {
  outline: 2px solid var(${COLOR_VARIABLE}) !important;
  outline-offset: 2px !important;
}
[data-focus-on-light] { ${COLOR_VARIABLE}: ${PickerColors.digits}; }
[data-focus-inset] :focus-visible { outline-offset: -2px !important; }
[data-focus-frame] :focus-visible { outline: none !important; }
[data-focus-frame]:has(:focus-visible) {
  outline: 2px solid var(${COLOR_VARIABLE}) !important;
  outline-offset: 2px !important;
}
`;

export const useFocusRing: typeof Native.useFocusRing = (color) => {
  useEffect(() => {
    if (document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULES;
    document.head.appendChild(style);
  }, []);
  useEffect(() => {
    document.documentElement.style.setProperty(COLOR_VARIABLE, color);
  }, [color]);
};

export const focusFrame: typeof Native.focusFrame = () => ({ dataSet: { focusFrame: 'true' } });

export const focusInset: typeof Native.focusInset = () => ({ dataSet: { focusInset: 'true' } });

export const focusOnLight: typeof Native.focusOnLight = () => ({ dataSet: { focusOnLight: 'true' } });
