import { trustedScriptUrl } from '../../platform/web/trustedScriptUrl';
// The worker as its own built file, addressed by URL so a Trusted Types policy can vouch for it.
// oxlint-disable-next-line import/default -- the bundler answers a ?worker&url import with the file's address
import pictureWorkerUrl from './pictureWorker.ts?worker&url';
import { drawInto, emptyCanvas } from './pictureDrawing';
import type { PictureAnswer, PictureJob } from './pictureWorker';

/** How a drawing went: the address drawn from and the picture's size, or a failure. */
export type Drawn =
  { readonly outcome: 'drawn'; readonly address: string; readonly width: number; readonly height: number } | { readonly outcome: 'failed' };

let worker: Worker | undefined;
const waiting = new Map<number, (drawn: Drawn) => void>();
let nextId = 1;

function running(): Worker {
  if (worker) return worker;
  const started = new Worker(trustedScriptUrl('picture-worker', pictureWorkerUrl), { type: 'module', name: 'pictures' });
  started.onmessage = (event: MessageEvent<PictureAnswer>) => {
    const answer = event.data;
    const settle = waiting.get(answer.id);
    waiting.delete(answer.id);
    settle?.(
      answer.kind === 'drawn'
        ? { outcome: 'drawn', address: answer.address, width: answer.width, height: answer.height }
        : { outcome: 'failed' },
    );
  };
  // A worker that failed to load or ran out of memory fails what it held, and is not reused.
  started.onerror = (event) => {
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = undefined;
    for (const settle of waiting.values()) settle({ outcome: 'failed' });
    waiting.clear();
  };
  worker = started;
  return started;
}

/** Where the browser cannot hand a canvas to a worker, the picture is drawn from here, still decoded off the main thread. */
function drawHere(
  canvas: HTMLCanvasElement,
  addresses: readonly string[],
  width: number | undefined,
  onSettled: (drawn: Drawn) => void,
): () => void {
  const abort = new AbortController();
  let context: ImageBitmapRenderingContext | undefined;
  drawInto(canvas, addresses, width, abort.signal).then(
    (drawn) => {
      context = drawn.context;
      onSettled({ outcome: 'drawn', address: drawn.address, width: drawn.width, height: drawn.height });
    },
    () => {
      if (!abort.signal.aborted) onSettled({ outcome: 'failed' });
    },
  );
  return () => {
    abort.abort();
    emptyCanvas(canvas, context);
  };
}

/**
 * Draws the first of the addresses that can be decoded into the canvas, upright, scaled down to
 * width where it is wider, in a worker whose
 * frames go from there to the screen, so neither decoding nor drawing takes the main thread and a
 * picture as wide as a screen never holds up a swipe. The viewer draws its pages this way rather
 * than with <img>: the browser keeps every picture an <img> has shown decoded in its image cache,
 * pages long gone included, until memory runs short, whereas a canvas holds its one picture and
 * gives it back when released. Answers the release, which also stops a drawing under way.
 */
export function drawPicture(
  canvas: HTMLCanvasElement,
  addresses: readonly string[],
  width: number | undefined,
  onSettled: (drawn: Drawn) => void,
): () => void {
  // The worker resolves addresses against its own.
  const absolute = addresses.map((address) => new URL(address, document.baseURI).href);
  if (typeof canvas.transferControlToOffscreen !== 'function') return drawHere(canvas, absolute, width, onSettled);
  const id = nextId++;
  const target = running();
  const offscreen = canvas.transferControlToOffscreen();
  waiting.set(id, onSettled);
  target.postMessage({ kind: 'draw', id, canvas: offscreen, addresses: absolute, width } satisfies PictureJob, [offscreen]);
  return () => {
    waiting.delete(id);
    target.postMessage({ kind: 'release', id } satisfies PictureJob);
  };
}
