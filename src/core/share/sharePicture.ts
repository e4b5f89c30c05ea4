import type { PictureItem } from '../config/PictureItem';
import type { AssetBundle } from '../../platform/AssetBundle';
import type { LogHook } from '../../platform/Log';
import { nearestPage } from '../viewer/pageWindow';
import type { ShareComponent } from './ShareComponent';

/** A modal busy display that the share action waits on while it appears and goes. */
export interface BusyDialog {
  show(): Promise<void>;
  close(): Promise<void>;
}

export interface ShareDependencies {
  readonly assets: AssetBundle;
  readonly component: ShareComponent;
  readonly dialog: BusyDialog;
  readonly log: LogHook;
}

/** The share button: the busy dialog covers the share of the picture nearest position, and always closes. */
export async function sharePictureAt(pictures: readonly PictureItem[], position: number, deps: ShareDependencies): Promise<void> {
  await deps.dialog.show();
  try {
    const picture = pictures[nearestPage(position, pictures.length)];
    if (!picture) throw new RangeError(`No picture at position ${position}`);
    await sharePicture(picture, deps);
  } catch (error) {
    deps.log(String(error));
  } finally {
    await deps.dialog.close();
  }
}

/** Hands the picture's bytes to the share sheet under its file name; failures are only logged. */
export async function sharePicture(picture: PictureItem, deps: Pick<ShareDependencies, 'assets' | 'component' | 'log'>): Promise<void> {
  try {
    const bytes = await deps.assets.load(picture.image);
    await deps.component.share('image/*', picture.fileName, bytes);
  } catch (error) {
    deps.log(String(error));
  }
}
