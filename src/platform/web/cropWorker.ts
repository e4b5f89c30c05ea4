import { imageSize } from 'image-size';
import type { CropFrame } from '../ImageCropper';
import { fitsCanvasLimits, pixelRectOf } from './cropRegion';

/** A crop asked of the worker. */
export interface CropJob {
  readonly id: number;
  readonly picture: Blob;
  readonly frame: CropFrame;
}

/** The worker's answer to one job; the PNG buffer is transferred, not copied. */
export type CropAnswer =
  | { readonly id: number; readonly kind: 'png'; readonly png: ArrayBuffer }
  | { readonly id: number; readonly kind: 'tooLarge'; readonly width: number; readonly height: number }
  | { readonly id: number; readonly kind: 'failed'; readonly message: string };

// Header sizes, read without decoding, so an oversized picture is refused before it can exhaust
// memory. A format the reader does not know is checked after decoding instead.
function declaredSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  try {
    return imageSize(bytes);
  } catch {
    return undefined;
  }
}

async function crop({ id, picture, frame }: CropJob): Promise<CropAnswer> {
  const declared = declaredSize(new Uint8Array(await picture.arrayBuffer()));
  if (declared && !fitsCanvasLimits(declared.width, declared.height)) {
    return { id, kind: 'tooLarge', width: declared.width, height: declared.height };
  }
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    if (!fitsCanvasLimits(bitmap.width, bitmap.height)) return { id, kind: 'tooLarge', width: bitmap.width, height: bitmap.height };
    const rect = pixelRectOf(frame, bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d context for the crop canvas');
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const png = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
    return { id, kind: 'png', png };
  } finally {
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<CropJob>) => {
  crop(event.data).then(
    (answer) => self.postMessage(answer, { transfer: answer.kind === 'png' ? [answer.png] : [] }),
    (error: unknown) =>
      self.postMessage({
        id: event.data.id,
        kind: 'failed',
        message: error instanceof Error ? error.message : String(error),
      } satisfies CropAnswer),
  );
};
