/*
 * Describes how far the preparation of a wallpaper has got, as a union told apart by kind, with
 * shared constants for the stages without data and functions for the rest.
 */
import type { StoredFile } from '../../platform/FileStore';

/** The picture's encoded bytes, ready to crop; equal only for the same bytes. */
export class ImageReady {
  readonly kind = 'imageReady';

  constructor(readonly picture: Blob) {}

  /**
   * Compares blobs by reference, so two blobs with identical content still count as different.
   */
  equals(other: unknown): boolean {
    return other instanceof ImageReady && other.picture === this.picture;
  }
}

export type WallpaperPreparerState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | ImageReady
  | { readonly kind: 'croppedFileReady'; readonly file: StoredFile }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Frozen because one shared object serves each run.
 */
export const preparerIdle: WallpaperPreparerState = Object.freeze({ kind: 'idle' });
export const preparerBusy: WallpaperPreparerState = Object.freeze({ kind: 'busy' });

export function croppedFileReady(file: StoredFile): WallpaperPreparerState {
  return { kind: 'croppedFileReady', file };
}

export function preparationFailed(message: string): WallpaperPreparerState {
  return { kind: 'failed', message };
}
