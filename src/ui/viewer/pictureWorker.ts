/// <reference lib="webworker" />
import { drawInto, emptyCanvas } from './pictureDrawing';

/** What the page asks of the worker: draw a picture into a canvas it hands over, or let one go. */
export type PictureJob =
  | {
      readonly kind: 'draw';
      readonly id: number;
      readonly canvas: OffscreenCanvas;
      readonly addresses: readonly string[];
      readonly width: number | undefined;
    }
  | { readonly kind: 'release'; readonly id: number };

/** How a drawing went: the address drawn from and the picture's size, or that none could be. */
export type PictureAnswer =
  | { readonly kind: 'drawn'; readonly id: number; readonly address: string; readonly width: number; readonly height: number }
  | { readonly kind: 'failed'; readonly id: number };

interface Drawing {
  readonly canvas: OffscreenCanvas;
  readonly abort: AbortController;
  context?: ImageBitmapRenderingContext;
}

// The canvases the page has handed over, until it lets them go.
const drawings = new Map<number, Drawing>();

function answer(message: PictureAnswer): void {
  self.postMessage(message);
}

// The canvas's frames go from here to the screen: the page's main thread neither decodes nor copies them.
self.onmessage = (event: MessageEvent<PictureJob>) => {
  const job = event.data;
  if (job.kind === 'draw') {
    const drawing: Drawing = { canvas: job.canvas, abort: new AbortController() };
    drawings.set(job.id, drawing);
    drawInto(job.canvas, job.addresses, job.width, drawing.abort.signal).then(
      ({ address, width, height, context }) => {
        drawing.context = context;
        answer({ kind: 'drawn', id: job.id, address, width, height });
      },
      () => {
        if (!drawing.abort.signal.aborted) answer({ kind: 'failed', id: job.id });
      },
    );
    return;
  }
  const drawing = drawings.get(job.id);
  if (!drawing) return;
  drawings.delete(job.id);
  drawing.abort.abort();
  emptyCanvas(drawing.canvas, drawing.context);
};
