import { Asset } from 'expo-asset';

import type * as Native from './loadLaterFonts';

/**
 * In a browser the fonts go straight into the document's font set. expo-font would add them to its
 * font style sheet, and rewriting that sheet makes the browser fetch every font it names again
 * (the first faces and the icon font, already loaded).
 */
export const loadLaterFonts: typeof Native.loadLaterFonts = (fonts) => {
  for (const [name, file] of Object.entries(fonts)) {
    const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'swap' });
    document.fonts.add(face);
    face.load().catch(() => {});
  }
};
