/**
 * A small reader of the absolute path data that shapePaths writes (M L H V
 * h v C Q A a Z), turning it into a start point plus relative commands.
 */
import { num } from './pathNumbers';

export type Stamp = { x0: number; y0: number; tail: string };

/**
 * Rewrites absolute path data from shapePaths into a start point plus a
 * relative tail, so one shape is computed once and stamped at every module.
 */
export function toRelative(d: string): Stamp {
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
  let lastL = -1;
  const n = () => parseFloat(tokens[i++]);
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
        // Repeated line-tos need the letter once.
        tail += (lastL === tail.length ? ' ' : 'l') + num(x - cx) + ' ' + num(y - cy);
        lastL = tail.length;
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
        tail += 'c' + [0, 1, 2].map((k) => num(v[2 * k] - cx) + ' ' + num(v[2 * k + 1] - cy)).join(' ');
        cx = v[4];
        cy = v[5];
        break;
      }
      case 'Q': {
        const v = [n(), n(), n(), n()];
        tail += 'q' + num(v[0] - cx) + ' ' + num(v[1] - cy) + ' ' + num(v[2] - cx) + ' ' + num(v[3] - cy);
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
        cx = startX;
        cy = startY;
        break;
      default:
        i++;
    }
  }
  return { x0, y0, tail: withoutLeadingZeros(tail) };
}

/** Stamps repeat thousands of times: drops the zero before each decimal point. */
export function withoutLeadingZeros(d: string): string {
  return d.replace(/(^|[^\d.])0\./g, '$1.');
}
