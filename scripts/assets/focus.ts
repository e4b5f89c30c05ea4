import type { Sharp } from 'sharp';
import smartcrop from 'smartcrop';

/** smartcrop scores at about this size anyway; handing it a small copy saves decoding the whole. */
const analysedSide = 256;
/** The subject is looked for in square windows of this share of the picture's shorter side. */
const windowScale = 0.5;

export interface Focus {
  readonly x: number;
  readonly y: number;
}

interface RawImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** smartcrop's image operations over raw RGBA pixels already in memory. */
const rawImageOperations = {
  open: (image: RawImage) => Promise.resolve(image),
  resample: () => Promise.reject(new Error('The analysed copy is made small up front.')),
  getData: (image: RawImage) => Promise.resolve(image),
};

/** The centre of the picture's subject, as fractions of its upright width and height. */
export async function focusOf(upright: Sharp): Promise<Focus> {
  const { data, info } = await upright
    .clone()
    .resize(analysedSide, analysedSide, { fit: 'inside' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const image: RawImage = {
    width: info.width,
    height: info.height,
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
  };
  const side = Math.min(info.width, info.height);
  const options = {
    width: side,
    height: side,
    minScale: windowScale,
    maxScale: windowScale,
    // The window is centred on what matters, not placed to frame it on a third.
    ruleOfThirds: false,
    prescale: false,
    imageOperations: rawImageOperations,
  };
  const { topCrop } = await smartcrop.crop(image as unknown as CanvasImageSource, options);
  const fraction = (value: number) => Math.round(value * 1000) / 1000;
  return {
    x: fraction((topCrop.x + topCrop.width / 2) / info.width),
    y: fraction((topCrop.y + topCrop.height / 2) / info.height),
  };
}
