/**
 * Pictures handed to the scanner without a file chooser: pasted (the keyboard
 * shortcut or a Paste control reading the clipboard) or dropped on the page.
 * Phones have neither: the photo library is the way there, so this side
 * offers nothing and watches nothing.
 */

/** What the page reports while a picture is pasted or dragged over it. */
export type PictureInputHandlers = {
  /** A picture pasted or dropped, and which of the two. */
  onPicture: (picture: Blob, how: 'paste' | 'drop') => void;
  /** Something pasted or dropped that is no picture: a file of another type, or only text. */
  onNotPicture: (what: 'file' | 'text') => void;
  /** Files are being dragged over the page (true), or left it or were dropped (false). */
  onDragging: (dragging: boolean) => void;
};

/** Starts watching paste and drop on the page; returns what stops it. */
export function watchPictureInput(_handlers: PictureInputHandlers): () => void {
  return () => {};
}

/** Whether a Paste control can read a picture from the clipboard here. */
export function canReadClipboardPicture(): boolean {
  return false;
}

/**
 * The first picture on the clipboard, or null when it holds none. Rejects
 * when the clipboard may not be read.
 */
export async function readClipboardPicture(): Promise<Blob | null> {
  return null;
}
