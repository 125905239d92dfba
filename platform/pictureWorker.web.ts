/**
 * The picture worker: a picture file arrives (a Blob, passed without copying
 * its bytes) and is decoded and scaled here by createImageBitmap, so not
 * even the scaling of a 144-megapixel photo runs on the page's thread. The
 * small bitmap goes back, transferred.
 */
export type PictureRequest = { id: number; file: Blob; width: number | null };

export type PictureReply = { id: number; bitmap: ImageBitmap } | { id: number; error: string };

type WorkerScope = {
  onmessage: ((event: MessageEvent<PictureRequest>) => void) | null;
  postMessage(reply: PictureReply, transfer?: Transferable[]): void;
};

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data: { id, file, width } }) => {
  createImageBitmap(file, width ? { resizeWidth: width, resizeQuality: 'high' } : {})
    .then((bitmap) => scope.postMessage({ id, bitmap }, [bitmap]))
    .catch((error: unknown) => scope.postMessage({ id, error: String(error) }));
};
