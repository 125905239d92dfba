/**
 * Browser variant: the document's paste event (Ctrl/⌘+V), the async
 * clipboard API for the Paste control, and drag and drop of files onto the
 * page. Only files whose type is an image count as pictures.
 */
import type * as Native from './pictureInput';

export type { PictureInputHandlers } from './pictureInput';

const isPicture = (file: Blob) => file.type.startsWith('image/');

/** Whether a drag carries files (not a selection of text or a link). */
const carriesFiles = (data: DataTransfer | null) => data !== null && Array.from(data.types).includes('Files');

function filesOf(data: DataTransfer): File[] {
  const files = Array.from(data.files);
  if (files.length > 0) return files;
  // Some browsers list a pasted image only among the items.
  return Array.from(data.items)
    .filter((item) => item.kind === 'file')
    .map((item) => item.getAsFile())
    .filter((file): file is File => file !== null);
}

export const watchPictureInput: typeof Native.watchPictureInput = ({ onPicture, onNotPicture, onDragging }) => {
  // dragenter and dragleave fire for every element crossed; the drag is over
  // the page while more have been entered than left.
  let depth = 0;
  const hand = (files: File[], how: 'paste' | 'drop') => {
    const picture = files.find(isPicture);
    if (picture) onPicture(picture, how);
    else onNotPicture(files.length > 0 || how === 'drop' ? 'file' : 'text');
  };
  const paste = (event: ClipboardEvent) => {
    if (!event.clipboardData) return;
    event.preventDefault();
    hand(filesOf(event.clipboardData), 'paste');
  };
  const enter = (event: DragEvent) => {
    if (!carriesFiles(event.dataTransfer)) return;
    event.preventDefault();
    depth += 1;
    if (depth === 1) onDragging(true);
  };
  const over = (event: DragEvent) => {
    if (!carriesFiles(event.dataTransfer)) return;
    // Without this the browser opens the dropped file in place of the app.
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
  };
  const leave = (event: DragEvent) => {
    if (!carriesFiles(event.dataTransfer) || depth === 0) return;
    depth -= 1;
    if (depth === 0) onDragging(false);
  };
  const drop = (event: DragEvent) => {
    if (!carriesFiles(event.dataTransfer)) return;
    event.preventDefault();
    const wasDragging = depth > 0;
    depth = 0;
    if (wasDragging) onDragging(false);
    hand(filesOf(event.dataTransfer!), 'drop');
  };
  document.addEventListener('paste', paste);
  document.addEventListener('dragenter', enter);
  document.addEventListener('dragover', over);
  document.addEventListener('dragleave', leave);
  document.addEventListener('drop', drop);
  return () => {
    document.removeEventListener('paste', paste);
    document.removeEventListener('dragenter', enter);
    document.removeEventListener('dragover', over);
    document.removeEventListener('dragleave', leave);
    document.removeEventListener('drop', drop);
    if (depth > 0) onDragging(false);
    depth = 0;
  };
};

export const canReadClipboardPicture: typeof Native.canReadClipboardPicture = () =>
  typeof navigator !== 'undefined' &&
  typeof navigator.clipboard?.read === 'function' &&
  typeof globalThis.ClipboardItem === 'function';

export const readClipboardPicture: typeof Native.readClipboardPicture = async () => {
  const items = await navigator.clipboard.read();
  for (const item of items) {
    const type = item.types.find((name) => name.startsWith('image/'));
    if (type) return item.getType(type);
  }
  return null;
};
