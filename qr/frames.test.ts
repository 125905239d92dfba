import { DEFAULT_QR_STYLE, FRAME_STYLE_OPTIONS, copyQRStyle, type FrameStyle } from '@/model/qrStyle';

import { frameDesign } from './frames';
import { codeGeometry } from './testing/codeGeometry';

const S = 360;
const URL = 'https://tavrix.example/menu?table=12';

const symbolOf = (frame: FrameStyle, value = URL, qrCorners = 0) =>
  codeGeometry(value, { ...copyQRStyle(DEFAULT_QR_STYLE), frame, qrCorners }, S);

describe('frames', () => {
  // The whole quiet zone lies inside the frame, so the frame's ink and its
  // margin come off the modules: the lines sit out by the canvas edge. A
  // smaller symbol reads worse at a camera's edge (a 5.5 % smaller one cost
  // zbar 7 points in dim light), so these shares are kept.
  test.each([
    ['thin', 0.976],
    ['rounded', 0.97],
    ['dashed', 0.97],
    ['dotted', 0.964],
    ['thick', 0.944],
    ['double', 0.94],
  ] as const)('%s keeps at least %f of the unframed module size', (frame, share) => {
    for (const value of [URL, 'x'.repeat(1200)]) {
      const plain = symbolOf('none', value).symbol;
      const framed = symbolOf(frame, value).symbol;
      expect(framed.moduleSize / plain.moduleSize).toBeGreaterThanOrEqual(share);
    }
  });

  test.each(FRAME_STYLE_OPTIONS.map((o) => o.id).filter((f) => f !== 'none'))(
    '%s: a margin of background outside the line, four modules of quiet zone inside it',
    (frame) => {
      for (const corners of [0, 32]) {
        const d = symbolOf(frame, URL, corners);
        const outer = Math.min(...frameDesign(frame, S)!.lines.map((l) => l.inset - l.width / 2));
        expect(outer).toBeGreaterThanOrEqual(1.9);
        const sym = d.symbol;
        expect(sym.quietZone).toBeGreaterThanOrEqual(4 * sym.moduleSize - 1e-9);
      }
    },
  );
});
