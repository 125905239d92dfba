import { Asset } from 'expo-asset';

import { FONT_FILES } from '@/theme/fontFiles';
import FONT_SUBSET from '@/theme/fontSubset.json';

import type * as Native from './loadLaterFonts';

/**
 * In a browser the fonts go straight into the document's font set. expo-font would add them to its
 * font style sheet, and rewriting that sheet makes the browser fetch every font it names again
 * (the first faces and the icon font, already loaded).
 *
 * The web build's faces hold only the characters the app's own texts can show
 * (theme/fontSubset.json); each is joined by the whole face under the same name for every other
 * character, which the browser fetches only when some text needs one (a name typed in Cyrillic).
 */
export const loadLaterFonts: typeof Native.loadLaterFonts = (fonts) => {
  for (const [name, file] of Object.entries(fonts)) {
    const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'swap' });
    document.fonts.add(face);
    face.load().catch(() => {});
  }
  const rest = outside(FONT_SUBSET.ranges);
  for (const name of Object.keys(FONT_FILES)) {
    document.fonts.add(new FontFace(name, `url("/fonts/${name}.woff2")`, { display: 'swap', unicodeRange: rest }));
  }
};

const hex = (code: number) => code.toString(16).toUpperCase();

/** The unicode-range of every code point outside `ranges` (sorted, inclusive pairs). */
export function outside(ranges: readonly (readonly number[])[]): string {
  const parts: string[] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) parts.push(from - 1 === next ? `U+${hex(next)}` : `U+${hex(next)}-${hex(from - 1)}`);
    next = to + 1;
  }
  parts.push(`U+${hex(next)}-10FFFF`);
  return parts.join(', ');
}
