import type * as Native from './feedbackMedium';

/** Browsers have no haptics: a copy needs a word on screen. */
export const COPY_IS_FELT: typeof Native.COPY_IS_FELT = false;

/** A browser downloads the image rather than adding it to a photo library. */
export const SAVED_IMAGE_MESSAGE: typeof Native.SAVED_IMAGE_MESSAGE = 'QR image saved to your downloads.';
