/**
 * @jest-environment node
 */
// The icons the configuration names, as a launcher and the App Store treat them.
import { join } from 'node:path';

import sharp from 'sharp';

import appConfig from './app.config';

const config = appConfig({ config: {}, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null });
const asset = (path: string | undefined) => join(__dirname, path ?? '');

async function pixels(path: string) {
  const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, hasAlpha: (await sharp(path).metadata()).hasAlpha };
}

/** Pixels of the layer that are not fully transparent, split by whether they sit inside `radius` of the centre. */
function inkAround(image: Awaited<ReturnType<typeof pixels>>, radius: number) {
  const centre = image.width / 2;
  let inside = 0;
  let outside = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.data[(y * image.width + x) * 4 + 3] === 0) continue;
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      if (distance <= radius) inside++;
      else outside++;
    }
  }
  return { inside, outside };
}

describe('iOS and store icon', () => {
  it('is a 1024 px square with no transparency, so nothing is filled in white', async () => {
    const image = await pixels(asset(config.icon));
    expect([image.width, image.height]).toEqual([1024, 1024]);
    let leastAlpha = 255;
    for (let i = 3; i < image.data.length; i += 4) leastAlpha = Math.min(leastAlpha, image.data[i]);
    expect(leastAlpha).toBe(255);
    // The corners are the dark ground, not a white fill.
    expect([...image.data.subarray(0, 3)]).toEqual([0x0d, 0x0d, 0x0f]);
  });
});

describe('Android adaptive icon', () => {
  const adaptive = config.android?.adaptiveIcon;

  it('has its own background colour and a monochrome layer for themed icons', () => {
    expect(adaptive?.backgroundColor).toBe('#0d0d0f');
    expect(adaptive?.monochromeImage).toBeDefined();
  });

  // Launchers show the 108 dp canvas through a mask (circle, squircle, rounded square) that always
  // keeps the central circle of 66 dp: the mark must lie wholly inside it.
  it.each([
    ['foreground', adaptive?.foregroundImage],
    ['monochrome', adaptive?.monochromeImage],
  ])('the %s layer keeps the whole mark inside the 66/108 safe circle', async (_, path) => {
    const image = await pixels(asset(path));
    expect(image.width).toBe(image.height);
    expect(image.hasAlpha).toBe(true);
    const { inside, outside } = inkAround(image, (image.width * 33) / 108);
    expect(outside).toBe(0);
    // And it is the mark, not a speck: a fair part of the safe circle is drawn.
    expect(inside / (Math.PI * ((image.width * 33) / 108) ** 2)).toBeGreaterThan(0.1);
  });

  it('draws the same shape in both layers', async () => {
    const [foreground, monochrome] = await Promise.all([
      pixels(asset(adaptive?.foregroundImage)),
      pixels(asset(adaptive?.monochromeImage)),
    ]);
    let differing = 0;
    for (let i = 3; i < foreground.data.length; i += 4) {
      if (foreground.data[i] > 127 !== monochrome.data[i] > 127) differing++;
    }
    expect(differing / (foreground.width * foreground.height)).toBeLessThan(0.001);
  });
});
