import { trustedScriptUrl } from './trustedScriptUrl';
import { trustedTypePolicies } from './trustedTypePolicies';
// The worker as its own built file, addressed by URL so a Trusted Types policy can vouch for it.
// oxlint-disable-next-line import/default -- the bundler answers a ?worker&url import with the file's address
import cropWorkerUrl from './cropWorker.ts?worker&url';
import { PictureTooLargeError, type CropFrame, type ImageCropper } from '../ImageCropper';
import type { CropAnswer, CropJob } from './cropWorker';

interface Pending {
  readonly resolve: (png: Uint8Array) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Crops in a Web Worker, so that decoding a 4K picture and encoding its PNG never hold up the
 * page. The worker starts on the first crop and is replaced if it dies.
 */
export class WorkerImageCropper implements ImageCropper {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly startWorker: () => Worker = startCropWorker) {}

  cropToPng(picture: Blob, frame: CropFrame): Promise<Uint8Array> {
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.running().postMessage({ id, picture, frame } satisfies CropJob);
    });
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<CropAnswer>) => this.settle(event.data);
    // A worker that failed to load or ran out of memory fails what it held, and is not reused.
    worker.onerror = (event) => {
      event.preventDefault();
      this.abandon(worker, new Error(`The crop worker failed: ${event.message || 'no message'}`));
    };
    this.worker = worker;
    return worker;
  }

  private settle(answer: CropAnswer): void {
    const pending = this.pending.get(answer.id);
    if (!pending) return;
    this.pending.delete(answer.id);
    if (answer.kind === 'png') pending.resolve(new Uint8Array(answer.png));
    else if (answer.kind === 'tooLarge') pending.reject(new PictureTooLargeError(answer.width, answer.height));
    else pending.reject(new Error(answer.message));
  }

  private abandon(worker: Worker, error: Error): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
  }
}

function startCropWorker(): Worker {
  return new Worker(trustedScriptUrl(trustedTypePolicies.cropWorker, cropWorkerUrl), { type: 'module', name: 'crop' });
}
