import { trustedScriptUrl } from '../../platform/web/trustedScriptUrl';
import { trustedTypePolicies } from '../../platform/web/trustedTypePolicies';
// The worker as its own built file, addressed by URL so a Trusted Types policy can vouch for it.
// oxlint-disable-next-line import/default -- the bundler answers a ?worker&url import with the file's address
import bandWorkerUrl from './bandWorker.ts?worker&url';
import type { BandAnswer, BandJob, DecodedBand } from './bandWorker';

export type { DecodedBand } from './bandWorker';

/** A picture decoded upright and cut into bands (see pictureBands), top first. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  readonly bands: readonly DecodedBand[];
}

/** A band's canvas and the context that holds its rows. */
export interface BandCanvas {
  readonly canvas: HTMLCanvasElement;
  readonly context: ImageBitmapRenderingContext;
}

/** How many emptied canvases wait for reuse: a screen-sized picture's bands. */
const keptIdle = 5;

/**
 * What a viewer draws its pictures' bands with while it is open: a worker that decodes pictures
 * and cuts them into bands, so neither holds up the page, and the canvases that show the bands,
 * kept for reuse. A canvas that has shown a picture takes milliseconds of the garbage collector's
 * pause to free, and every swipe lets a page's bands go; reused, they are freed once the viewer
 * closes, with the worker.
 */
export class PictureBands {
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, (answer: BandAnswer | undefined) => void>();
  private nextId = 1;
  private readonly idle: BandCanvas[] = [];
  private blank: OffscreenCanvasRenderingContext2D | undefined;
  private closed = false;

  /**
   * Decodes the picture upright and cuts it into bands, which the page then owns; rejects when it
   * cannot be decoded. Once signal aborts, the bands are given back as they come and the answer
   * rejects.
   */
  decode(picture: Blob, signal: AbortSignal): Promise<DecodedPicture> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (answer) => {
        if (answer?.kind !== 'bands') {
          reject(new Error('The picture could not be decoded'));
        } else if (signal.aborted) {
          for (const { rows } of answer.bands) rows.close();
          reject(signal.reason);
        } else {
          resolve(answer);
        }
      });
      this.running().postMessage({ id, picture } satisfies BandJob);
    });
  }

  /** An empty canvas, reused where one waits; undefined where the browser gives no context. */
  take(): BandCanvas | undefined {
    const reused = this.idle.pop();
    if (reused) return reused;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('bitmaprenderer');
    return context ? { canvas, context } : undefined;
  }

  /** Takes a band's canvas off the page, lets go of its rows at once and keeps it for reuse. */
  give(band: BandCanvas): void {
    const { canvas, context } = band;
    canvas.remove();
    // Handed no picture, the context would keep its rows until the canvas is collected (or, on a
    // canvas of some size, first fill a transparent picture as large); a blank pixel replaces them.
    this.blank ??= new OffscreenCanvas(1, 1).getContext('2d') ?? undefined;
    if (this.blank) context.transferFromImageBitmap(this.blank.canvas.transferToImageBitmap());
    canvas.width = 0;
    canvas.height = 0;
    canvas.removeAttribute('style');
    if (!this.closed && this.idle.length < keptIdle) this.idle.push(band);
  }

  /**
   * Starts the worker ahead of the first picture, so that fetching its code does not wait for the
   * picture's file and then hold up its drawing.
   */
  start(): void {
    this.closed = false;
    this.running();
  }

  /** Lets go of the canvases waiting and of the worker, and fails the pictures it was decoding. */
  close(): void {
    this.closed = true;
    this.idle.length = 0;
    this.worker?.terminate();
    this.worker = undefined;
    this.failAll();
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const started = new Worker(trustedScriptUrl(trustedTypePolicies.bandWorker, bandWorkerUrl), { type: 'module', name: 'picture-bands' });
    started.onmessage = (event: MessageEvent<BandAnswer>) => {
      const settle = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      settle?.(event.data);
    };
    // A worker that failed to load or ran out of memory fails what it held, and is not reused.
    started.onerror = (event) => {
      event.preventDefault();
      started.terminate();
      if (this.worker === started) this.worker = undefined;
      this.failAll();
    };
    this.worker = started;
    return started;
  }

  private failAll(): void {
    for (const settle of this.waiting.values()) settle(undefined);
    this.waiting.clear();
  }
}
