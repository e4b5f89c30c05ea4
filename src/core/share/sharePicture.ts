import type { PictureItem } from '../config/PictureItem';
import type { AssetBundle } from '../../platform/AssetBundle';
import type { Clock, TimerHandle } from '../../platform/Clock';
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
  readonly clock: Clock;
}

/**
 * The longest the busy dialog, which the user cannot dismiss, covers a share: one whose answer
 * has not come by then is left to end on its own.
 */
export const SHARE_TIME_LIMIT_MS = 30_000;

/** The share button: the busy dialog covers the share of the picture nearest position, and always closes, at the latest after SHARE_TIME_LIMIT_MS. */
export async function sharePictureAt(pictures: readonly PictureItem[], position: number, deps: ShareDependencies): Promise<void> {
  await deps.dialog.show();
  try {
    const picture = pictures[nearestPage(position, pictures.length)];
    if (!picture) throw new RangeError(`No picture at position ${position}`);
    let timer: TimerHandle | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = deps.clock.startTimer(SHARE_TIME_LIMIT_MS, () => resolve('late'));
    });
    const outcome = await Promise.race([sharePicture(picture, deps).then(() => 'ended' as const), late]);
    timer?.cancel();
    if (outcome === 'late') deps.log(`Sharing did not end within ${SHARE_TIME_LIMIT_MS} ms`);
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
