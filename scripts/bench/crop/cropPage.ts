// The bench's page for the crop engine: the app's own cropper, cutting a picture to the largest
// frame of this screen's shape, as the crop view first frames it.
import { initialCropFrame } from '../../../src/core/wallpaper/initialCropFrame';
import { pixelRectOf } from '../../../src/platform/web/cropRegion';
import { WorkerImageCropper } from '../../../src/platform/web/WorkerImageCropper';

interface CropRun {
  readonly ms: number;
  readonly pngBytes: number;
  readonly cut: { readonly width: number; readonly height: number };
}

declare global {
  interface Window {
    benchPicture(address: string): Promise<void>;
    benchCrop(): Promise<CropRun>;
  }
}

const cropper = new WorkerImageCropper();
let picture: { blob: Blob; width: number; height: number } | undefined;

window.benchPicture = async (address) => {
  const blob = await (await fetch(address)).blob();
  const bitmap = await createImageBitmap(blob);
  picture = { blob, width: bitmap.width, height: bitmap.height };
  bitmap.close();
};

window.benchCrop = async () => {
  if (!picture) throw new Error('No picture loaded');
  const frame = initialCropFrame(window.innerWidth / window.innerHeight, picture.width / picture.height);
  const started = performance.now();
  const png = await cropper.cropToPng(picture.blob, frame);
  const ms = performance.now() - started;
  return { ms, pngBytes: png.length, cut: pixelRectOf(frame, picture.width, picture.height) };
};
