/// <reference lib="webworker" />
import { pictureBands } from '../../core/viewer/pictureBands';

/** A picture to decode and cut into bands. */
export interface BandJob {
  readonly id: number;
  readonly picture: Blob;
}

/** One band as decoded: the picture's rows from top down, in a bitmap of their own. */
export interface DecodedBand {
  readonly top: number;
  readonly rows: ImageBitmap;
}

/** The worker's answer to one job; the bands' bitmaps are transferred, not copied. */
export type BandAnswer =
  | { readonly id: number; readonly kind: 'bands'; readonly width: number; readonly height: number; readonly bands: readonly DecodedBand[] }
  | { readonly id: number; readonly kind: 'failed' };

// Decoding and cutting copy every pixel of the picture: done here, they never hold up the page.
async function cut({ id, picture }: BandJob): Promise<BandAnswer> {
  const whole = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  const bands: DecodedBand[] = [];
  try {
    const { width, height } = whole;
    for (const band of pictureBands(width, height)) {
      bands.push({ top: band.top, rows: await createImageBitmap(whole, 0, band.top, width, band.height) });
    }
    return { id, kind: 'bands', width, height, bands };
  } catch (error) {
    for (const { rows } of bands) rows.close();
    throw error;
  } finally {
    whole.close();
  }
}

self.onmessage = (event: MessageEvent<BandJob>) => {
  cut(event.data).then(
    (answer) => self.postMessage(answer, { transfer: answer.kind === 'bands' ? answer.bands.map(({ rows }) => rows) : [] }),
    () => self.postMessage({ id: event.data.id, kind: 'failed' } satisfies BandAnswer),
  );
};
