import type { Clock, TimerHandle } from '../../platform/Clock';

/** How a drawing went: the address drawn from and the picture's size, or a failure. */
export type Drawn =
  { readonly outcome: 'drawn'; readonly address: string; readonly width: number; readonly height: number } | { readonly outcome: 'failed' };

/** How long a picture's answer may go without a byte before that address is given up. */
export const pictureStallLimitMs = 20_000;

/**
 * Fetches and decodes (off the main thread) the first of the addresses that can be, and hands the
 * picture, upright, to the canvas whole, with no copy of its pixels made here. The viewer draws its
 * pages this way rather than with <img>: the browser keeps every picture an <img> has shown decoded
 * in its image cache, pages long gone included, until memory runs short, whereas a canvas holds
 * its one picture and gives it back when released. An address whose answer stalls for
 * pictureStallLimitMs counts as failed, so a page never waits for ever. Answers the release, which
 * also stops a drawing under way.
 */
export function drawPicture(
  canvas: HTMLCanvasElement,
  addresses: readonly string[],
  clock: Clock,
  onSettled: (drawn: Drawn) => void,
): () => void {
  const release = new AbortController();
  let context: ImageBitmapRenderingContext | undefined;
  const draw = async (): Promise<Drawn> => {
    for (const address of addresses) {
      try {
        const blob = await fetchUnlessStalled(address, clock);
        if (!blob) continue;
        if (release.signal.aborted) break;
        const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
        if (release.signal.aborted) {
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
        if (release.signal.aborted) break;
      }
    }
    return { outcome: 'failed' };
  };
  void draw().then((drawn) => {
    if (!release.signal.aborted) onSettled(drawn);
  });
  return () => {
    release.abort();
    // Emptied first: handed no picture, the context fills a transparent one of the canvas's size,
    // a stall of the page's thread as long as several frames at a screen's size.
    canvas.width = 0;
    canvas.height = 0;
    context?.transferFromImageBitmap(null);
  };
}

/**
 * The answer's body, or undefined for an answer that is not OK; rejects when no byte comes for
 * pictureStallLimitMs. A page let go is not a reason to stop: it often comes back in the middle of
 * a swipe, and the file is then in the cache.
 */
async function fetchUnlessStalled(address: string, clock: Clock): Promise<Blob | undefined> {
  const stall = new AbortController();
  let timer: TimerHandle | undefined;
  const stalled = new Promise<never>((_resolve, reject) => {
    stall.signal.addEventListener('abort', () => reject(new Error(`No byte of ${address} came for ${pictureStallLimitMs} ms`)));
  });
  // Caught by whichever read it ends; rejected with nothing waiting once the body is read.
  stalled.catch(() => {});
  const watch = () => {
    timer?.cancel();
    timer = clock.startTimer(pictureStallLimitMs, () => stall.abort());
  };
  watch();
  try {
    const response = await Promise.race([fetch(address, { signal: stall.signal }), stalled]);
    if (!response.ok) return undefined;
    const reader = response.body?.getReader();
    if (!reader) return await response.blob();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stalled]);
      if (done) break;
      chunks.push(value);
      watch();
    }
    return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
  } finally {
    timer?.cancel();
  }
}
