import type { Clock, TimerHandle } from '../../platform/Clock';
import type { BandCanvas, DecodedBand, DecodedPicture, PictureBands } from './PictureBands';

/** How a drawing went: the address drawn from and the picture's size, or a failure. */
export type Drawn =
  { readonly outcome: 'drawn'; readonly address: string; readonly width: number; readonly height: number } | { readonly outcome: 'failed' };

/** How long a picture's answer may go without a byte before that address is given up. */
export const pictureStallLimitMs = 20_000;

/** Waits for the next frame to begin; resolves false when the drawing is stopped first. */
function nextFrame(signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve(false);
      return;
    }
    const frame = requestAnimationFrame(() => {
      signal.removeEventListener('abort', stop);
      resolve(true);
    });
    const stop = () => {
      cancelAnimationFrame(frame);
      resolve(false);
    };
    signal.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Fetches the first of the addresses that can be decoded, has it decoded upright and cut into bands
 * off the main thread (see PictureBands), and shows the bands in the target one more a frame, each
 * in a canvas of its own: the page's thread copies a canvas's picture to the compositor in the
 * frame that first shows it, and a band takes a fraction of a frame's time where a whole picture
 * the width of a screen takes several frames'. The viewer draws its pages this way rather than
 * with <img>: the browser keeps every picture an <img> has shown decoded in its image cache, pages
 * long gone included, until memory runs short, whereas a canvas holds its rows and gives them back
 * when released. An address whose answer stalls for pictureStallLimitMs counts as failed, so a page
 * never waits for ever. Answers the release, which also stops a drawing under way.
 */
export function drawPicture(
  target: HTMLElement,
  addresses: readonly string[],
  clock: Clock,
  bands: PictureBands,
  onSettled: (drawn: Drawn) => void,
): () => void {
  const release = new AbortController();
  const { signal } = release;
  const shown: BandCanvas[] = [];
  let waiting: DecodedBand[] = [];
  const empty = () => {
    for (const { rows } of waiting.splice(0)) rows.close();
    for (const band of shown.splice(0)) bands.give(band);
  };
  const show = async ({ width, height, bands: decoded }: DecodedPicture): Promise<boolean> => {
    waiting = [...decoded];
    for (const { top, rows } of decoded) {
      if (!(await nextFrame(signal))) return false;
      waiting.shift();
      const band = bands.take();
      if (!band) {
        rows.close();
        return false;
      }
      const { canvas, context } = band;
      canvas.className = 'viewer-picture-band';
      canvas.style.top = `${(top / height) * 100}%`;
      canvas.style.height = `${(rows.height / height) * 100}%`;
      canvas.width = width;
      canvas.height = rows.height;
      context.transferFromImageBitmap(rows);
      shown.push(band);
      target.append(canvas);
    }
    return true;
  };
  const draw = async (): Promise<Drawn> => {
    for (const address of addresses) {
      try {
        const blob = await fetchUnlessStalled(address, clock);
        if (!blob) continue;
        if (signal.aborted) break;
        const picture = await bands.decode(blob, signal);
        if (!(await show(picture))) {
          empty();
          break;
        }
        return { outcome: 'drawn', address, width: picture.width, height: picture.height };
      } catch {
        if (signal.aborted) break;
      }
    }
    return { outcome: 'failed' };
  };
  void draw().then((drawn) => {
    if (!signal.aborted) onSettled(drawn);
  });
  return () => {
    release.abort();
    empty();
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
