/**
 * Colour data the colour picker draws: the presets a tap confirms and the
 * stops of the hue bar's gradient. Plain frozen tables.
 */

/** The 36 colours a tap confirms at once, in the order they are shown. */
export const PICKER_PRESETS = Object.freeze([
  '#000000',
  '#1a1a2e',
  '#0f3460',
  '#16213e',
  '#2d132c',
  '#1b1b2f',
  '#e94560',
  '#c62a47',
  '#ff6b6b',
  '#ff8e53',
  '#ff6392',
  '#ff4757',
  '#ff9f43',
  '#ffd460',
  '#f9ca24',
  '#badc58',
  '#6ab04c',
  '#218c74',
  '#06d6a0',
  '#00b894',
  '#0abde3',
  '#48dbfb',
  '#3b82f6',
  '#2475b0',
  '#7209b7',
  '#8338ec',
  '#a855f7',
  '#c77dff',
  '#e040fb',
  '#ff6ce5',
  '#ffffff',
  '#f5f5f5',
  '#dfe6e9',
  '#b2bec3',
  '#636e72',
  '#2d3436',
] as const);

/** The hue bar's gradient: the pure hues round the circle (offset 0 to 1), red at both ends. */
export const HUE_STOPS = Object.freeze([
  [0, '#ff0000'],
  [0.17, '#ffff00'],
  [0.33, '#00ff00'],
  [0.5, '#00ffff'],
  [0.67, '#0000ff'],
  [0.83, '#ff00ff'],
  [1, '#ff0000'],
] as const);
