import type { CropFrame, ImageCropper } from '../ImageCropper';
import { loadedOnce } from './loadedOnce';
import { retryingImport } from './moduleRetry';

const importCropper = retryingImport(() => import('./WorkerImageCropper'));

/** The worker cropper, its code fetched with the first crop rather than at start-up. */
export class LazyImageCropper implements ImageCropper {
  private readonly cropper = loadedOnce(() => importCropper().then(({ WorkerImageCropper }) => new WorkerImageCropper()));

  async cropToPng(picture: Blob, frame: CropFrame): Promise<Uint8Array> {
    return (await this.cropper()).cropToPng(picture, frame);
  }
}
