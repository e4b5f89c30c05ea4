/** A picture decoded into a canvas of its own, with the address it came from. */
export interface DecodedCanvas {
  readonly canvas: HTMLCanvasElement;
  readonly address: string;
}

/**
 * Fetches and decodes the first of the addresses that can be, off the main thread, into a canvas
 * that holds the picture upright. The viewer draws its pages this way rather than with <img>: the
 * browser keeps every picture an <img> has shown decoded in its image cache, pages long gone
 * included, until memory runs short, whereas a canvas holds one picture and gives it back the
 * moment it is released (see releaseCanvas). Rejects when none can, or once signal aborts.
 */
export async function decodeToCanvas(addresses: readonly string[], signal: AbortSignal): Promise<DecodedCanvas> {
  let failure: unknown = new Error('No picture to decode');
  for (const address of addresses) {
    try {
      const response = await fetch(address, { signal });
      if (!response.ok) throw new Error(`${address} answered ${response.status}`);
      const bitmap = await createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
      if (signal.aborted) {
        bitmap.close();
        break;
      }
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      // Handed over whole: no copy of the pixels on the main thread.
      canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(bitmap);
      return { canvas, address };
    } catch (error) {
      if (signal.aborted) break;
      failure = error;
    }
  }
  throw signal.aborted ? signal.reason : failure;
}

/** Gives the canvas's picture back at once, rather than when the canvas is collected. */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}
