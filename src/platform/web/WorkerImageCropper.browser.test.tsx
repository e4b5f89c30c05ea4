/*
 * Crops with real workers and decodes the PNGs that come back, so size, position and orientation
 * are checked on actual pixels. The later tests turn to failures: a failed answer rejects its own
 * crop alone, while an error event from the worker rejects everything pending and makes the next
 * crop start another worker.
 */
import { describe, expect, it } from 'vitest';
import { PictureTooLargeError } from '../ImageCropper';
import { coordinateAt, coordinatePng, decodePixels, isPng, orientedJpeg, pngHeaderOnly } from '../testing/pictureFixtures';
import { WorkerImageCropper } from './WorkerImageCropper';

/**
 * Frames are fractions of the picture, so this one keeps all of it at any size.
 */
const WHOLE = { x: 0, y: 0, width: 1, height: 1 };

function dominant(pixels: ImageData, x: number, y: number): 'red' | 'blue' | 'other' {
  // Four bytes per pixel, row after row: (10, 5) in a picture 20 wide starts at (5 * 20 + 10) * 4
  // = 440.
  const at = (y * pixels.width + x) * 4;
  const [red, , blue] = [pixels.data[at]!, pixels.data[at + 1]!, pixels.data[at + 2]!];
  // The margins are wide because JPEG compression does not keep colours exact.
  if (red > 200 && blue < 60) return 'red';
  if (blue > 200 && red < 60) return 'blue';
  return 'other';
}

describe('WorkerImageCropper', () => {
  it('cuts the frame in the picture’s own pixels and answers a PNG', async () => {
    const cropper = new WorkerImageCropper();
    const png = await cropper.cropToPng(await coordinatePng(300, 400), { x: 0.1, y: 0.25, width: 0.5, height: 0.5 });

    expect(isPng(png)).toBe(true);
    const pixels = await decodePixels(new Blob([png as BlobPart]));
    expect([pixels.width, pixels.height]).toEqual([150, 200]);
    // The frame starts at 300 * 0.1 = 30 and 400 * 0.25 = 100, so the last pixel of the 150 by 200
    // cut comes from 30 + 149 = 179 and 100 + 199 = 299.
    expect(coordinateAt(pixels, 0, 0)).toEqual({ x: 30, y: 100 });
    expect(coordinateAt(pixels, 149, 199)).toEqual({ x: 179, y: 299 });
  });

  it('crops an EXIF-turned JPEG in the orientation it is displayed in', async () => {
    // Stored 40 wide and 20 high, red on the left; shown turned clockwise: 20 wide, red on top.
    const jpeg = await orientedJpeg(40, 20, 6);
    // The browser's own display of the JPEG confirms the turned size the crops are held to.
    const shown = new Image();
    shown.src = URL.createObjectURL(jpeg);
    await shown.decode();
    const cropper = new WorkerImageCropper();

    const whole = await decodePixels(new Blob([(await cropper.cropToPng(jpeg, WHOLE)) as BlobPart]));
    const bottomHalf = await decodePixels(new Blob([(await cropper.cropToPng(jpeg, { x: 0, y: 0.5, width: 1, height: 0.5 })) as BlobPart]));

    expect([shown.naturalWidth, shown.naturalHeight]).toEqual([20, 40]);
    expect([whole.width, whole.height]).toEqual([20, 40]);
    expect([dominant(whole, 10, 5), dominant(whole, 10, 34)]).toEqual(['red', 'blue']);
    expect([bottomHalf.width, bottomHalf.height]).toEqual([20, 20]);
    // The lower half starts at row 20 of 40, where blue begins; a crop made before turning would
    // still show red on one side.
    expect([dominant(bottomHalf, 2, 2), dominant(bottomHalf, 17, 17)]).toEqual(['blue', 'blue']);
  });

  it('refuses a picture beyond the canvas limits without decoding it, and goes on cropping', async () => {
    const cropper = new WorkerImageCropper();

    await expect(cropper.cropToPng(pngHeaderOnly(20000, 30000), WHOLE)).rejects.toEqual(new PictureTooLargeError(20000, 30000));
    await expect(cropper.cropToPng(new Blob([new Uint8Array([1, 2, 3])]), WHOLE)).rejects.toThrow();
    expect(isPng(await cropper.cropToPng(await coordinatePng(8, 8), WHOLE))).toBe(true);
  });

  it('fails what a dead worker held, and starts a new one for the next crop', async () => {
    const started: Worker[] = [];
    const cropper = new WorkerImageCropper(() => {
      // The first worker throws as its script runs, which raises the error event; later ones run
      // the real crop module.
      const worker =
        started.length === 0
          ? new Worker(URL.createObjectURL(new Blob(['throw new Error("broken")'], { type: 'text/javascript' })))
          : new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
      started.push(worker);
      return worker;
    });

    // The crop is already pending when the error event arrives, so abandon can reject it and
    // forget the worker.
    await expect(cropper.cropToPng(await coordinatePng(8, 8), WHOLE)).rejects.toThrow('The crop worker failed');
    expect(isPng(await cropper.cropToPng(await coordinatePng(8, 8), WHOLE))).toBe(true);
    expect(started).toHaveLength(2);
  });
});
