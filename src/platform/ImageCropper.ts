/**
 * A rectangle of a picture as fractions (0 to 1) of the picture as displayed, that is after its
 * stored orientation is applied.
 */
export interface CropFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Raised when a picture is larger than the browser can decode and draw. */
export class PictureTooLargeError extends Error {
  constructor(width: number, height: number) {
    super(`The picture of ${width} by ${height} pixels is too large to crop`);
    this.name = 'PictureTooLargeError';
  }
}

/** Cuts a rectangle out of an encoded picture at the picture's own resolution. */
export interface ImageCropper {
  /**
   * Decodes picture, applies its stored orientation, cuts frame out in the picture's own pixels
   * (clamped to the picture) and answers the cut encoded as PNG.
   */
  cropToPng(picture: Blob, frame: CropFrame): Promise<Uint8Array>;
}
