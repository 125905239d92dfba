/** Edge of the logo in the app's QR previews, in layout units; snapshots of a preview use it too. */
export const PREVIEW_LOGO_SIZE = 60;
