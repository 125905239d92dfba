/**
 * How this platform tells the user an action worked when nothing else shows
 * it. A phone answers a copy with a haptic tick, and "saving" an image puts it
 * in the photo library.
 */

/** A completed copy is felt as a haptic; no toast is needed. */
export const COPY_IS_FELT: boolean = true;

/** Where a saved image ends up, as the success toast says it. */
export const SAVED_IMAGE_MESSAGE: string = 'QR saved to your gallery.';
