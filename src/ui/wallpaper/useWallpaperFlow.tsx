import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PictureItem } from '../../core/config/PictureItem';
import type { StoredFile } from '../../platform/FileStore';
import type { LogHook } from '../../platform/Log';
import type { Platform } from '../../platform/Platform';
import { SHARE_CHANNEL } from '../../platform/ShareChannel';
import { WALLPAPER_MANAGER_CHANNEL } from '../../platform/WallpaperManagerChannel';
import { useHolderState } from '../kit/useHolderState';
import { ShareComponent } from '../../core/share/ShareComponent';
import { sharePictureAt } from '../../core/share/sharePicture';
import { useSharingDialog } from '../share/SharingDialog';
import { CropView } from './CropView';
import { LocationDialog } from './LocationDialog';
import { WallpaperNotice, type Notice } from './WallpaperNotice';
import { WallpaperPreparer } from '../../core/wallpaper/WallpaperPreparer';
import { WALLPAPER_ERROR_TEXT, WallpaperSetter } from '../../core/wallpaper/WallpaperSetter';
import { useSize } from '../kit/useSize';
import type { FocusPoint } from '../../core/wallpaper/initialCropFrame';
import { WallpaperGuide, wallpaperGuideText, type WallpaperGuideText } from '../../core/wallpaper/WallpaperGuide';
import { WallpaperGuideDialog } from './WallpaperGuideDialog';

export interface WallpaperFlowOptions {
  readonly platform: Platform;
  /** The debug log that failures are written to. */
  readonly log: LogHook;
}

/** What the picture viewer needs of the wallpaper and share flows. */
export interface WallpaperFlow {
  /** Loading or cropping a picture: the viewer draws a progress indicator over the pager. */
  readonly busy: boolean;
  /** The crop view, shown instead of the pager while a picture is being cropped. */
  readonly cropView: ReactNode | undefined;
  /** The crop view's close button in the viewer's app bar: back to the pager, writing nothing. */
  readonly closeCrop: () => void;
  /** The set-as-wallpaper button, with the viewer's current index. */
  readonly setAsWallpaper: (currentIndex: number) => void;
  /** The share button, with the pager's position (fractional during a swipe). */
  readonly share: (pagePosition: number) => void;
  /** A notice is showing at the bottom of the screen; buttons there should move up clear of it. */
  readonly noticeShown: boolean;
  /** The location dialog, the notices and the sharing dialog; drawn once inside the viewer. */
  readonly overlay: ReactNode;
  /** Shows a notice of the viewer's other actions in the same place, replacing the one on show. */
  readonly notify: (text: string, tone: Notice['tone']) => void;
}

/**
 * The viewer's wallpaper and share flows: one preparer and one setter for as long as the viewer
 * is open, and the dialogs and notices that react to them.
 */
export function useWallpaperFlow(pictures: readonly PictureItem[], { platform, log }: WallpaperFlowOptions): WallpaperFlow {
  const [{ preparer, setter, shareComponent, guide }] = useState(() => ({
    guide: new WallpaperGuide(platform.preferences, log),
    preparer: new WallpaperPreparer(platform.files, log),
    setter: new WallpaperSetter(platform.messenger.channel(WALLPAPER_MANAGER_CHANNEL), log),
    shareComponent: new ShareComponent(platform.messenger.channel(SHARE_CHANNEL), platform.files),
  }));
  const state = useHolderState(preparer);
  const screen = useSize('viewport');
  const aspect = screen.width / screen.height;
  const [choosing, setChoosing] = useState<StoredFile>();
  const [notice, setNotice] = useState<Notice>();
  // The subject of the picture last asked for, from the manifest (read once, so it is in long before the picture's bytes).
  const [focus, setFocus] = useState<FocusPoint>();
  // Where a wallpaper saved as a file went: told once, after the notice that it was set.
  const [guideText, setGuideText] = useState<{ readonly text: WallpaperGuideText; readonly open: boolean }>();
  const sharing = useSharingDialog();
  const open = useRef(true);
  const serial = useRef(0);

  useEffect(() => {
    open.current = true;
    const show = (text: string, tone: Notice['tone']) => setNotice({ serial: ++serial.current, text, tone });
    const stopPreparer = preparer.subscribe((next) => {
      if (next.kind === 'croppedFileReady') setChoosing(next.file);
      else if (next.kind === 'failed') show(next.message, 'error');
    });
    const delivery = platform.wallpaperDelivery;
    const stopSetter = setter.subscribe((next) => {
      if (next.kind === 'done') {
        show(next.outcome, 'primary');
        if (delivery.kind === 'savedFile') {
          void Promise.all([guide.due(), platform.device.platform().catch(() => ({ kind: 'other' as const }))]).then(([due, device]) => {
            if (due && open.current)
              setGuideText((shown) => shown ?? { text: wallpaperGuideText(delivery.fileName, device.kind), open: false });
          });
        }
      } else if (next.kind === 'failed') show(WALLPAPER_ERROR_TEXT, 'error');
    });
    return () => {
      open.current = false;
      stopPreparer();
      stopSetter();
    };
  }, [preparer, setter, guide, platform]);

  const guideWaiting = guideText !== undefined && !guideText.open;
  useEffect(() => {
    if (!guideWaiting || notice !== undefined) return;
    // The notice has gone: the guide comes now, and counts as shown.
    // oxlint-disable-next-line react/set-state-in-effect
    setGuideText((waiting) => waiting && { ...waiting, open: true });
    void guide.shown();
  }, [guideWaiting, notice, guide]);

  const cropView =
    state.kind === 'imageReady' ? (
      <CropView
        picture={state.picture}
        aspect={aspect}
        focus={focus}
        noticeShown={notice !== undefined}
        onCrop={(frame) => void preparer.crop(platform.cropper, state.picture, frame)}
        onUndecodable={() => preparer.undecodable(state.picture)}
      />
    ) : undefined;

  const overlay = (
    <Fragment>
      <LocationDialog
        open={choosing !== undefined}
        onChoice={(location) => {
          const file = choosing;
          setChoosing(undefined);
          if (file && open.current) void setter.setWallpaper(file, location);
        }}
      />
      <WallpaperNotice notice={notice} onClose={() => setNotice(undefined)} />
      <WallpaperGuideDialog guide={guideText?.open ? guideText.text : undefined} onClose={() => setGuideText(undefined)} />
      {sharing.element}
    </Fragment>
  );

  return {
    busy: state.kind === 'busy',
    noticeShown: notice !== undefined,
    cropView,
    closeCrop: () => preparer.close(),
    setAsWallpaper: (currentIndex) => {
      const picture = pictures[currentIndex];
      if (!picture) return;
      setFocus(undefined);
      platform.assets.manifest().then(
        (manifest) => setFocus(Object.hasOwn(manifest, picture.image) ? manifest[picture.image]!.focus : undefined),
        () => {},
      );
      void preparer.prepare(picture, platform.assets);
    },
    share: (pagePosition) =>
      void sharePictureAt(pictures, pagePosition, {
        assets: platform.assets,
        component: shareComponent,
        dialog: sharing.dialog,
        log,
        clock: platform.clock,
      }),
    overlay,
    notify: (text, tone) => setNotice({ serial: ++serial.current, text, tone }),
  };
}
