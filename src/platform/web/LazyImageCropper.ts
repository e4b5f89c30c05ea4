import type { CropFrame, ImageCropper } from '../ImageCropper';

/** The worker cropper, its code fetched with the first crop rather than at start-up. */
export class LazyImageCropper implements ImageCropper {
  private cropper: Promise<ImageCropper> | undefined;

  async cropToPng(picture: Blob, frame: CropFrame): Promise<Uint8Array> {
    if (!this.cropper) {
      const loading = import('./WorkerImageCropper').then(({ WorkerImageCropper }) => new WorkerImageCropper());
      this.cropper = loading;
      loading.catch(() => {
        this.cropper = undefined;
      });
    }
    return (await this.cropper).cropToPng(picture, frame);
  }
}
