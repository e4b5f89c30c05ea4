/** How a drawing went: the address drawn from and the picture's size, or a failure. */
export type Drawn =
  { readonly outcome: 'drawn'; readonly address: string; readonly width: number; readonly height: number } | { readonly outcome: 'failed' };

/**
 * Fetches and decodes (off the main thread) the first of the addresses that can be, and hands the
 * picture, upright, to the canvas whole, with no copy of its pixels made here. The viewer draws its
 * pages this way rather than with <img>: the browser keeps every picture an <img> has shown decoded
 * in its image cache, pages long gone included, until memory runs short, whereas a canvas holds
 * its one picture and gives it back when released. Answers the release, which also stops a
 * drawing under way.
 */
export function drawPicture(canvas: HTMLCanvasElement, addresses: readonly string[], onSettled: (drawn: Drawn) => void): () => void {
  const abort = new AbortController();
  let context: ImageBitmapRenderingContext | undefined;
  const draw = async (): Promise<Drawn> => {
    for (const address of addresses) {
      try {
        // A fetch under way is let finish and its picture dropped: a page let go in the middle of
        // a swipe often comes back, and the file is then in the cache.
        const response = await fetch(address);
        if (!response.ok) continue;
        const blob = await response.blob();
        if (abort.signal.aborted) break;
        const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
        if (abort.signal.aborted) {
          bitmap.close();
          break;
        }
        const { width, height } = bitmap;
        canvas.width = width;
        canvas.height = height;
        context = canvas.getContext('bitmaprenderer') ?? undefined;
        if (!context) {
          bitmap.close();
          break;
        }
        context.transferFromImageBitmap(bitmap);
        return { outcome: 'drawn', address, width, height };
      } catch {
        if (abort.signal.aborted) break;
      }
    }
    return { outcome: 'failed' };
  };
  void draw().then((drawn) => {
    if (!abort.signal.aborted) onSettled(drawn);
  });
  return () => {
    abort.abort();
    context?.transferFromImageBitmap(null);
    canvas.width = 0;
    canvas.height = 0;
  };
}
