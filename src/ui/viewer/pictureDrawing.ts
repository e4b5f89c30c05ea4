/** A picture drawn into a canvas: the address it came from, its size, and the context holding it. */
export interface DrawnPicture {
  readonly address: string;
  readonly width: number;
  readonly height: number;
  readonly context: ImageBitmapRenderingContext;
}

/**
 * Fetches and decodes the first of the addresses that can be, off the thread that asks, and
 * hands the picture, upright, to the canvas whole: no copy of its pixels is made. Rejects when
 * none can be, or once signal aborts.
 */
export async function drawInto(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  addresses: readonly string[],
  signal: AbortSignal,
): Promise<DrawnPicture> {
  let failure: unknown = new Error('No picture to draw');
  for (const address of addresses) {
    try {
      const response = await fetch(address, { signal });
      if (!response.ok) throw new Error(`${address} answered ${response.status}`);
      const bitmap = await createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
      if (signal.aborted) {
        bitmap.close();
        break;
      }
      const { width, height } = bitmap;
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('bitmaprenderer') as ImageBitmapRenderingContext;
      context.transferFromImageBitmap(bitmap);
      return { address, width, height, context };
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
