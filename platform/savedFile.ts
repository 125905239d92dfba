/**
 * A file the app has written and may hand on (to the photo library, the share
 * sheet or a download). On a phone `uri` is a file:// path that ends in `name`;
 * in a browser it is a data: URL and `name` is what a download is called.
 */
export type SavedFile = {
  uri: string;
  name: string;
  mimeType: string;
};
