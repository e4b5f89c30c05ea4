/** A picture drawn into a canvas: the address it came from, its size, and the context holding it. */
export interface DrawnPicture {
  readonly address: string;
  readonly width: number;
  readonly height: number;
  readonly context: ImageBitmapRenderingContext;
}

/**
 * Fetches and decodes the first of the addresses that can be, off the thread that asks, scaled
 * down to width where it is wider (keeping its shape), and hands the picture, upright, to the
 * canvas whole: no copy of its pixels is made. Rejects when none can be, or once signal aborts.
 */
export async function drawInto(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  addresses: readonly string[],
  width: number | undefined,
  signal: AbortSignal,
): Promise<DrawnPicture> {
  let failure: unknown = new Error('No picture to draw');
  for (const address of addresses) {
    try {
      // A fetch under way is let finish and its picture dropped: a page let go in the middle of
      // a swipe often comes back, and the file is then in the cache.
      const response = await fetch(address);
      if (!response.ok) throw new Error(`${address} answered ${response.status}`);
      const blob = await response.blob();
      if (signal.aborted) break;
      const picture = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      const bitmap =
        width !== undefined && picture.width > width
          ? await createImageBitmap(picture, { resizeWidth: width, resizeQuality: 'high' }).finally(() => picture.close())
          : picture;
      if (signal.aborted) {
        bitmap.close();
        break;
      }
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('bitmaprenderer') as ImageBitmapRenderingContext;
      const drawn = { address, width: bitmap.width, height: bitmap.height, context };
      context.transferFromImageBitmap(bitmap);
      return drawn;
    } catch (error) {
      if (signal.aborted) break;
      failure = error;
    }
  }
  throw signal.aborted ? signal.reason : failure;
}

/** Gives the canvas's picture back at once, rather than when the canvas is collected. */
export function emptyCanvas(canvas: HTMLCanvasElement | OffscreenCanvas, context: ImageBitmapRenderingContext | undefined): void {
  context?.transferFromImageBitmap(null);
  canvas.width = 0;
  canvas.height = 0;
}
