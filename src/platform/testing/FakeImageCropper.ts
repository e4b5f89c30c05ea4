import type { CropFrame, ImageCropper } from '../ImageCropper';

/** One crop asked of the cropper. */
export interface CropRequest {
  readonly picture: Blob;
  readonly frame: CropFrame;
}

/** A cropper that answers scripted bytes (or a failure) and records every request. */
export class FakeImageCropper implements ImageCropper {
  private readonly log: CropRequest[] = [];
  private answer: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  private failure: Error | undefined;
  private gate: Promise<void> = Promise.resolve();

  /** Makes later crops answer bytes. */
  answerWith(bytes: Uint8Array): void {
    this.answer = bytes;
  }

  /** Makes later crops reject with error; undefined makes them succeed again. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  /** Holds later crops' answers until the returned release is called. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  /** Every request, in order. */
  requests(): readonly CropRequest[] {
    return [...this.log];
  }

  async cropToPng(picture: Blob, frame: CropFrame): Promise<Uint8Array> {
    this.log.push({ picture, frame });
    await this.gate;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
