/** A picture at an address, decoded by an image element on the page; rejects when the browser cannot read it. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The browser could not read the picture'));
    image.src = src;
  });
}
