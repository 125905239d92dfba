// The style rows' changes that the Chromium tests and the Firefox and WebKit journeys both make.

/** The saved style as the history keeps it, as far as these tests read it. */
export type StoredStyle = {
  colorId: string;
  fgColor: string;
  bgColor: string;
  eyeColor: string;
  eyeShape: string;
  pupilShape: string;
  pixelShape: string;
  frame: string;
  qrCorners: number;
  ecl: string;
  gradient: { enabled: boolean; angle: number; startColor: string; endColor: string };
  logoStyle: { background: string; padding: number; border: boolean; shadow: boolean };
  logoUri?: string;
};

/** One change in each row's sheet of the create screen, and the field of the saved style it shows up in. */
export const STYLE_CHANGES: {
  row: string;
  control: string;
  check: (s: StoredStyle) => unknown;
  expected: unknown;
  redraws?: boolean;
}[] = [
  {
    row: 'color',
    control: 'palette-mint',
    // The eyes take the new ink with the colours.
    check: (s) => [s.colorId, s.fgColor, s.bgColor, s.eyeColor],
    expected: ['mint', '#022010', '#a7f3d0', '#022010'],
  },
  { row: 'eye', control: 'eye-shape-dot', check: (s) => s.eyeShape, expected: 'dot' },
  { row: 'pupil', control: 'pupil-shape-square', check: (s) => s.pupilShape, expected: 'square' },
  { row: 'pixel', control: 'pixel-shape-sharp', check: (s) => s.pixelShape, expected: 'sharp' },
  { row: 'frame', control: 'frame-style-thick', check: (s) => s.frame, expected: 'thick' },
  { row: 'corners', control: 'qr-corners-0', check: (s) => s.qrCorners, expected: 0 },
  { row: 'gradient', control: 'gradient-toggle', check: (s) => s.gradient.enabled, expected: true },
  // Without a logo the plate is not drawn, so this one shows only in the saved style.
  {
    row: 'logoStyle',
    control: 'logo-bg-circle',
    check: (s) => s.logoStyle.background,
    expected: 'circle',
    redraws: false,
  },
  { row: 'ecl', control: 'ecl-H', check: (s) => s.ecl, expected: 'H' },
];
