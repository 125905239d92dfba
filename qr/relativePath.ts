/**
 * A small reader of the absolute path data that the shape outlines are
 * written in (M L H V h v C Q A a Z), turning it into a start point plus
 * relative commands.
 */
import type { Stamp } from './drawing';
import { hundredths, num } from './pathNumbers';

/**
 * Rewrites absolute path data of a shape outline into a start point plus a
 * relative tail, so one shape is computed once and stamped at every module.
 * `open` drops a final close: a filled outline closes itself, and the stamp
 * then ends where its last command does. Points are kept to 1/100 of a unit,
 * or to whole units with `whole`.
 */
export function toRelative(
  d: string,
  { open = false, whole = false }: { open?: boolean; whole?: boolean } = {},
): Stamp {
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  let i = 0;
  let cmd = '';
  let cx = 0;
  let cy = 0;
  let startX = 0;
  let startY = 0;
  let x0 = 0;
  let y0 = 0;
  let tail = '';
  let first = true;
  let lastX = 0;
  let lastY = 0;
  // A command repeated straight after itself needs its letter once.
  let lastLetter = '';
  let lastEnd = -1;
  const letter = (l: string) => {
    const same = lastLetter === l && lastEnd === tail.length;
    lastLetter = l;
    return same ? ' ' : l;
  };
  const ended = () => {
    lastEnd = tail.length;
  };
  // Points are rounded before differences are taken, so rounding never adds up along an outline.
  // `whole` rounds to whole units instead of hundredths.
  const round = whole ? Math.round : hundredths;
  const n = () => round(parseFloat(tokens[i++]));
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i])) cmd = tokens[i++];
    switch (cmd) {
      case 'M': {
        const x = n();
        const y = n();
        if (first) {
          x0 = x;
          y0 = y;
          first = false;
        } else tail += 'm' + num(x - cx) + ' ' + num(y - cy);
        cx = startX = x;
        cy = startY = y;
        cmd = 'L';
        break;
      }
      case 'L': {
        const x = n();
        const y = n();
        tail += letter('l') + num(x - cx) + ' ' + num(y - cy);
        ended();
        cx = x;
        cy = y;
        break;
      }
      case 'H': {
        const x = n();
        tail += 'h' + num(x - cx);
        cx = x;
        break;
      }
      case 'V': {
        const y = n();
        tail += 'v' + num(y - cy);
        cy = y;
        break;
      }
      case 'h': {
        const dx = n();
        tail += 'h' + num(dx);
        cx += dx;
        break;
      }
      case 'v': {
        const dy = n();
        tail += 'v' + num(dy);
        cy += dy;
        break;
      }
      case 'C': {
        const v = [n(), n(), n(), n(), n(), n()];
        tail += letter('c') + [0, 1, 2].map((k) => num(v[2 * k] - cx) + ' ' + num(v[2 * k + 1] - cy)).join(' ');
        ended();
        cx = v[4];
        cy = v[5];
        break;
      }
      case 'Q': {
        const v = [n(), n(), n(), n()];
        tail += letter('q') + num(v[0] - cx) + ' ' + num(v[1] - cy) + ' ' + num(v[2] - cx) + ' ' + num(v[3] - cy);
        ended();
        cx = v[2];
        cy = v[3];
        break;
      }
      case 'A':
      case 'a': {
        const v = [n(), n(), n(), n(), n(), n(), n()];
        const ex = cmd === 'A' ? v[5] : cx + v[5];
        const ey = cmd === 'A' ? v[6] : cy + v[6];
        tail +=
          'a' +
          num(v[0]) +
          ' ' +
          num(v[1]) +
          ' ' +
          v[2] +
          ' ' +
          v[3] +
          ' ' +
          v[4] +
          ' ' +
          num(ex - cx) +
          ' ' +
          num(ey - cy);
        cx = ex;
        cy = ey;
        break;
      }
      case 'Z':
      case 'z':
        tail += 'z';
        lastX = cx;
        lastY = cy;
        cx = startX;
        cy = startY;
        break;
      default:
        i++;
    }
  }
  if (open && tail.endsWith('z')) {
    tail = tail.slice(0, -1);
    cx = lastX;
    cy = lastY;
  }
  return { x0, y0, tail: compactNumbers(tail), x1: cx, y1: cy };
}

/**
 * Stamps repeat thousands of times, so their numbers are written as tightly
 * as the path grammar allows: no zero before a decimal point, no space before
 * a minus sign, none between a fraction and a number that starts with a point.
 */
export function compactNumbers(d: string): string {
  return d
    .replace(/(^|[^\d.])0\./g, '$1.')
    .replace(/ -/g, '-')
    .replace(/(\.\d+) (?=\.)/g, '$1');
}
