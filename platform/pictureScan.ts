/** Reading codes from a picture file. */
import { scanFromURLAsync } from 'expo-camera';

import { CODE_TYPES, type ScannedCode } from './codeTypes';

/** A picture chosen by the user: its address, and on the web the file itself. */
export type Picture = { uri: string; file?: Blob };

/** Every code of the scanned types found in the picture, in the scanner's order. */
export async function scanPicture(picture: Picture): Promise<ScannedCode[]> {
  const found = await scanFromURLAsync(picture.uri, [...CODE_TYPES]);
  return found.map((code) => ({ type: code.type, data: code.data }));
}
