/*
 * Takes the random cases whose indexes are on the command line and retries each with one style,
 * logo or seed change at a time, showing which change alters what ZXing and zbar can read under
 * one degradation.
 */
import { degrade, type Condition } from './conditions';
import { drawCase } from './drawings';
import { deriveSeed } from './random';
import { randomCase, type ScanCase } from './samples';
import { zbarReads, zxingReads, removeScratch } from './readers';
async function read(c: ScanCase, cond: Condition) {
  const clean = await drawCase(c, 'tavrix');
  // The inputs to this seed are the same for every variant except seed+1, which tests the seed
  // alone.
  const img = await degrade(clean, cond, deriveSeed(c.seed, cond));
  // "ZB" means both readers got the payload, "Z." only ZXing, ".." neither.
  return `${(await zxingReads(img, c.payload)) ? 'Z' : '.'}${(await zbarReads(img, c.payload)) ? 'B' : '.'}`;
}
async function main() {
  const seed = Number(process.env.SEED ?? 31337);
  const cond = (process.env.COND ?? 'small') as Condition;
  for (const i of process.argv.slice(2)) {
    const c = randomCase(seed, Number(i));
    const mods: [string, (c: ScanCase) => void][] = [
      ['as is', () => {}],
      ['frame none', (c) => void (c.style.frame = 'none')],
      ['mod sharp', (c) => void (c.style.pixelShape = 'sharp')],
      ['eye sharp', (c) => void (c.style.eyeShape = 'sharp')],
      ['pupil square', (c) => void (c.style.pupilShape = 'square')],
      ['corner 0', (c) => void (c.style.qrCorners = 0)],
      ['bw', (c) => Object.assign(c.style, { fgColor: '#000000', bgColor: '#ffffff', eyeColor: '#000000', gradient: { ...c.style.gradient, enabled: false } })],
      ['no logo', (c) => void (c.logo = null)],
      ['seed+1', (c) => void (c.seed += 1)],
    ];
    const out: string[] = [];
    for (const [name, f] of mods) {
      // The changes mutate their argument, so each gets a fresh deep copy; otherwise they would
      // pile up from one variant to the next.
      const cc = structuredClone(c); f(cc);
      out.push(`${name}:${await read(cc, cond)}`);
    }
    console.log(i, c.style.eyeShape, c.style.pupilShape, c.style.pixelShape, c.style.frame, c.style.ecl, out.join(' '));
  }
  removeScratch();
}
main();
