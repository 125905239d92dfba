/** Browser variant: the chosen file goes straight to the local decoder, nothing is fetched from afar. */
import type * as Native from './pictureScan';
import { loadCodeDecoder } from './zxingDecoder.web';

export type { Picture } from './pictureScan';

export const scanPicture: typeof Native.scanPicture = async (picture) => {
  const decoder = await loadCodeDecoder();
  const image = picture.file ?? (await (await fetch(picture.uri)).blob());
  return decoder.detect(image);
};
