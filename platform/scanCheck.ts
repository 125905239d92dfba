/**
 * A test read of a drawn code. Phones have no reader to spare for this, so
 * the answer is always "not checked"; the web build reads the drawing with
 * the bundled ZXing reader.
 */

/** Whether the SVG drawing reads back as `expected`; null when no check was made. */
export async function readsBack(_svg: string, _expected: string): Promise<boolean | null> {
  return null;
}
