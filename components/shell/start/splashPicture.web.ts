import type * as Native from './splashPicture';

/**
 * Browser variant: the picture the page's own splash shows (public/icons, made by
 * scripts/make-web-icons.mjs), its 120 px box at 2×, so the app's splash takes it from the cache.
 */
export const SPLASH_PICTURE: typeof Native.SPLASH_PICTURE = { uri: '/icons/splash-240.png' };
