import type { PictureItem } from '../config/PictureItem';
import type { AssetBundle } from '../../platform/AssetBundle';
import type { FileSaver } from '../../platform/FileSaver';
import type { LogHook } from '../../platform/Log';

const SAVE_FAILED_TEXT = 'The picture could not be saved.';

/** The notice of a picture saved under name. */
function savedText(name: string): string {
  return `Saved ${name}`;
}

/** How saving a picture ended, with the notice to show; a save the user called off shows none. */
export type SaveResult =
  { readonly kind: 'saved'; readonly text: string } | { readonly kind: 'cancelled' } | { readonly kind: 'failed'; readonly text: string };

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  avif: 'image/avif',
  gif: 'image/gif',
};

/** The content type a picture's file name tells, or a generic one. */
export function pictureType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 && typesByExtension[fileName.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/**
 * Saves the original picture, its asset's bytes unchanged, under its file name (the title and the
 * asset's extension, as sharing names it). A failure is logged and told as SAVE_FAILED_TEXT.
 */
export async function savePicture(
  picture: PictureItem,
  deps: { readonly assets: AssetBundle; readonly saver: FileSaver; readonly log: LogHook },
): Promise<SaveResult> {
  try {
    const outcome = await deps.saver.save(picture.fileName, pictureType(picture.fileName), () => deps.assets.load(picture.image));
    return outcome === 'saved' ? { kind: 'saved', text: savedText(picture.fileName) } : { kind: 'cancelled' };
  } catch (error) {
    deps.log(String(error));
    return { kind: 'failed', text: SAVE_FAILED_TEXT };
  }
}
