import type { PictureItem } from '../config/PictureItem';
import type { AssetBundle } from '../../platform/AssetBundle';
import type { FileStore } from '../../platform/FileStore';
import type { CropFrame, ImageCropper } from '../../platform/ImageCropper';
import type { LogHook } from '../../platform/Log';
import { SocketError } from '../../platform/NetworkErrors';
import { StateHolder } from '../state/StateHolder';
import {
  croppedFileReady,
  ImageReady,
  preparationFailed,
  preparerBusy,
  preparerIdle,
  type WallpaperPreparerState,
} from './WallpaperPreparerState';

export const SOCKET_FAILURE_TEXT = 'Could not download the wallpaper. Please, check the internet connection.';
export const PREPARATION_FAILURE_TEXT = 'An error has occurred while trying to set wallpaper.';

/** The picture's bytes are no picture the browser can decode. */
export class UndecodablePictureError extends Error {
  constructor() {
    super('The picture could not be decoded');
    this.name = 'UndecodablePictureError';
  }
}

/** The cropped picture's file in the temporary directory; it holds PNG bytes whatever its name says. */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/**
 * Turns the picture in view into bytes to crop, crops it and writes the cropped file. A new
 * press starts again from any state; the work of an earlier press that is still under way then
 * publishes nothing.
 */
export class WallpaperPreparer extends StateHolder<WallpaperPreparerState> {
  private runs = 0;

  constructor(
    private readonly files: FileStore,
    private readonly log: LogHook,
  ) {
    super(preparerIdle);
  }

  /** Busy, then the picture's bytes from the asset bundle for the crop view. */
  async prepare(picture: PictureItem, assets: AssetBundle): Promise<void> {
    const run = this.start();
    try {
      const bytes = await assets.load(picture.image);
      if (run === this.runs) this.emit(new ImageReady(bytes));
    } catch (error) {
      if (run === this.runs) this.fail(error);
    }
  }

  /**
   * The crop view could not decode picture: the preparation fails, unless a newer press or the
   * close button has already moved on from that picture.
   */
  undecodable(picture: Blob): void {
    const state = this.state;
    if (state instanceof ImageReady && state.picture === picture) this.fail(new UndecodablePictureError());
  }

  /** The crop view's close button: back to the pager. */
  close(): void {
    this.emit(preparerIdle);
  }

  /**
   * The crop button: busy, then the frame cut out of picture and saved. The result is saved even
   * if the crop view was closed meanwhile.
   */
  async crop(cropper: ImageCropper, picture: Blob, frame: CropFrame): Promise<void> {
    const run = this.start();
    let png: Uint8Array;
    try {
      png = await cropper.cropToPng(picture, frame);
    } catch (error) {
      if (run === this.runs) this.fail(error);
      return;
    }
    if (run === this.runs) await this.saveCropped(png);
  }

  /** Writes bytes over the cropped file in the temporary directory, then cropped file ready. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    const run = this.runs;
    try {
      const directory = await this.files.temporaryDirectory();
      const file = await this.files.write(`${directory}/${CROPPED_FILE_NAME}`, bytes);
      if (run === this.runs) this.emit(croppedFileReady(file));
    } catch (error) {
      if (run === this.runs) this.fail(error);
    }
  }

  private start(): number {
    this.runs += 1;
    this.emit(preparerBusy);
    return this.runs;
  }

  private fail(error: unknown): void {
    if (error instanceof SocketError) {
      this.log(error.message);
      this.emit(preparationFailed(SOCKET_FAILURE_TEXT));
    } else {
      this.log(String(error));
      this.emit(preparationFailed(PREPARATION_FAILURE_TEXT));
    }
  }
}
