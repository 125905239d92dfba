/**
 * What a phone camera does to a printed or on-screen code, in six
 * reproducible conditions. Each takes the clean raster (RGB) and gives the
 * image file a reader would get: PNG for "clean", JPEG for the others. All
 * randomness (noise, tilt angles) comes from the seed, so the same seed gives
 * the plain reference code and the styled one exactly the same treatment.
 */
import sharp from 'sharp';

import { SCAN_CONDITIONS, type ScanCondition } from '@/model/styleScanCosts';

import { between, gaussian, seededRandom } from './random';
import { warpTilted } from './tiltWarp';

export const CONDITIONS = SCAN_CONDITIONS;
export type Condition = ScanCondition;

export const CONDITION_LABELS: Record<Condition, string> = {
  clean: 'clean',
  photo: 'photo: 300 px, blur σ1.2, noise 6, JPEG 60',
  tilt: 'tilt: 20–25° at 5 widths, roll 2–6°, grey, photo',
  dim: 'dim: contrast 40 %, gamma 1.5, photo',
  dusk: 'dusk: contrast 23 %, gamma 1.8, 300 px, blur σ1.2, noise 8, JPEG 60',
  small: 'small: 160 px, blur σ0.5, noise 3, JPEG 85',
};

export type Raster = { pixels: Uint8Array; size: number };

/** Grey around a tilted code, as a desk or a wall would be. */
const SURROUND = 128;

function raw(pixels: Uint8Array, size: number) {
  return sharp(pixels, { raw: { width: size, height: size, channels: 3 } });
}

async function resized(image: Raster, size: number): Promise<Raster> {
  const pixels = await raw(image.pixels, image.size).resize(size, size, { kernel: 'lanczos3' }).raw().toBuffer();
  return { pixels: new Uint8Array(pixels), size };
}

function addNoise(pixels: Uint8Array, sigma: number, random: () => number): void {
  const normal = gaussian(random);
  for (let i = 0; i < pixels.length; i++) {
    const v = pixels[i] + normal() * sigma;
    pixels[i] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
  }
}

/** Blur, sensor noise and JPEG compression of a camera picture. */
async function photograph(
  image: Raster,
  blur: number,
  noise: number,
  quality: number,
  random: () => number,
): Promise<Uint8Array> {
  const blurred = new Uint8Array(await raw(image.pixels, image.size).blur(blur).raw().toBuffer());
  addNoise(blurred, noise, random);
  return new Uint8Array(await raw(blurred, image.size).jpeg({ quality, chromaSubsampling: '4:2:0' }).toBuffer());
}

/** Contrast pulled towards mid-grey, then a darkening gamma: a dim room or a dull print. */
function dimmed(image: Raster, contrast: number, gamma: number): Raster {
  const lut = new Uint8Array(256);
  for (let v = 0; v < 256; v++) {
    const compressed = 128 + (v - 128) * contrast;
    lut[v] = Math.round(255 * Math.pow(compressed / 255, gamma));
  }
  const pixels = new Uint8Array(image.pixels.length);
  for (let i = 0; i < pixels.length; i++) pixels[i] = lut[image.pixels[i]];
  return { pixels, size: image.size };
}

/**
 * A dark room, near the readers' edge: the plain code in the sample's own
 * colours reads about three times in four by zbar, where styles are judged.
 */
const DUSK: LowLight = { contrast: 0.23, gamma: 1.8, blur: 1.2, noise: 8, quality: 60, size: 300 };

/** A dim room's picture: contrast and brightness pulled down, then a blurred, noisy, compressed photograph. */
export type LowLight = { contrast: number; gamma: number; blur: number; noise: number; quality: number; size: number };

export async function lowLight(clean: Raster, light: LowLight, random: () => number): Promise<Uint8Array> {
  const small = await resized(clean, light.size);
  return photograph(dimmed(small, light.contrast, light.gamma), light.blur, light.noise, light.quality, random);
}

export async function degrade(clean: Raster, condition: Condition, seed: number): Promise<Uint8Array> {
  const random = seededRandom(seed);
  switch (condition) {
    case 'clean':
      return new Uint8Array(await raw(clean.pixels, clean.size).png({ compressionLevel: 1 }).toBuffer());
    case 'photo':
      return photograph(await resized(clean, 300), 1.2, 6, 60, random);
    case 'tilt': {
      const view = {
        tiltDeg: between(20, 25, random),
        axisDeg: between(0, 180, random),
        rollDeg: between(2, 6, random) * (random() < 0.5 ? -1 : 1),
        distance: 5,
      };
      // Sampled from twice the final resolution, so the warp itself adds little aliasing.
      const source = await resized(clean, 600);
      const out = 400;
      const pixels = warpTilted(source.pixels, source.size, view, out, 300, SURROUND);
      return photograph({ pixels, size: out }, 1.2, 6, 60, random);
    }
    case 'dim':
      return photograph(dimmed(await resized(clean, 300), 0.4, 1.5), 1.2, 6, 60, random);
    case 'dusk':
      return lowLight(clean, DUSK, random);
    case 'small':
      return photograph(await resized(clean, 160), 0.5, 3, 85, random);
  }
}
