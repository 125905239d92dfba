/**
 * A flat picture seen by a camera: the plane tilted away from the lens about
 * an axis in the plane, rolled about the lens axis, and projected from a given
 * distance. The warp maps every output pixel back into the source (inverse
 * mapping) and samples it bilinearly; outside the source is the surround.
 */

export type View = {
  /** Tilt of the plane away from the lens, degrees. */
  tiltDeg: number;
  /** Direction of the tilt axis within the plane, degrees. */
  axisDeg: number;
  /** Rotation about the lens axis, degrees. */
  rollDeg: number;
  /** Camera distance in picture widths. */
  distance: number;
};

type Mat3 = [number, number, number, number, number, number, number, number, number];

/** Homography taking the four `from` points onto the four `to` points (solved by elimination). */
export function homography(
  from: readonly (readonly [number, number])[],
  to: readonly (readonly [number, number])[],
): Mat3 {
  const a: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const [x, y] = from[i];
    const [u, v] = to[i];
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  for (let c = 0; c < 8; c++) {
    let p = c;
    for (let r = c + 1; r < 8; r++) if (Math.abs(a[r][c]) > Math.abs(a[p][c])) p = r;
    [a[c], a[p]] = [a[p], a[c]];
    for (let r = 0; r < 8; r++) {
      if (r === c) continue;
      const f = a[r][c] / a[c][c];
      for (let k = c; k < 9; k++) a[r][k] -= f * a[c][k];
    }
  }
  const h = a.map((row, i) => row[8] / row[i]);
  return [h[0], h[1], h[2], h[3], h[4], h[5], h[6], h[7], 1];
}

/** Where the corners of a unit square land, before fitting into the output. */
export function projectedCorners(view: View): [number, number][] {
  const t = (view.tiltDeg * Math.PI) / 180;
  const ax = (view.axisDeg * Math.PI) / 180;
  const rl = (view.rollDeg * Math.PI) / 180;
  const [ux, uy] = [Math.cos(ax), Math.sin(ax)];
  const corners: [number, number][] = [
    [-0.5, -0.5],
    [0.5, -0.5],
    [0.5, 0.5],
    [-0.5, 0.5],
  ];
  return corners.map(([x, y]) => {
    // Rotate (x, y, 0) by t about the in-plane axis u (Rodrigues).
    const along = x * ux + y * uy;
    const px = along * ux;
    const py = along * uy;
    const qx = x - px;
    const qy = y - py;
    const cx = px + qx * Math.cos(t);
    const cy = py + qy * Math.cos(t);
    // u × q points out of the plane with length |q|.
    const cz = (ux * qy - uy * qx) * Math.sin(t);
    const rx = cx * Math.cos(rl) - cy * Math.sin(rl);
    const ry = cx * Math.sin(rl) + cy * Math.cos(rl);
    const k = view.distance / (view.distance + cz);
    return [rx * k, ry * k];
  });
}

/**
 * Warps an RGB picture (`size` square) into an `out` square, the picture's
 * projection spanning `span` pixels at its widest, on a `surround` grey.
 */
export function warpTilted(
  src: Uint8Array,
  size: number,
  view: View,
  out: number,
  span: number,
  surround: number,
): Uint8Array {
  const projected = projectedCorners(view);
  const xs = projected.map((p) => p[0]);
  const ys = projected.map((p) => p[1]);
  const extent = Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
  const scale = span / extent;
  const midX = (Math.max(...xs) + Math.min(...xs)) / 2;
  const midY = (Math.max(...ys) + Math.min(...ys)) / 2;
  const dest = projected.map(([x, y]) => [(x - midX) * scale + out / 2, (y - midY) * scale + out / 2] as const);
  const source = [
    [0, 0],
    [size, 0],
    [size, size],
    [0, size],
  ] as const;
  // Output → source.
  const h = homography(dest, source);
  const pixels = new Uint8Array(out * out * 3);
  for (let y = 0; y < out; y++) {
    for (let x = 0; x < out; x++) {
      const fx = x + 0.5;
      const fy = y + 0.5;
      const w = h[6] * fx + h[7] * fy + h[8];
      const sx = (h[0] * fx + h[1] * fy + h[2]) / w - 0.5;
      const sy = (h[3] * fx + h[4] * fy + h[5]) / w - 0.5;
      const o = (y * out + x) * 3;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      if (x0 < 0 || y0 < 0 || x0 >= size - 1 || y0 >= size - 1) {
        pixels[o] = pixels[o + 1] = pixels[o + 2] = surround;
        continue;
      }
      const ax = sx - x0;
      const ay = sy - y0;
      const i00 = (y0 * size + x0) * 3;
      const i10 = i00 + 3;
      const i01 = i00 + size * 3;
      const i11 = i01 + 3;
      for (let c = 0; c < 3; c++) {
        const top = src[i00 + c] * (1 - ax) + src[i10 + c] * ax;
        const bottom = src[i01 + c] * (1 - ax) + src[i11 + c] * ax;
        pixels[o + c] = Math.round(top * (1 - ay) + bottom * ay);
      }
    }
  }
  return pixels;
}
