import type { ReactNode } from 'react';

/**
 * What the wallpaper and share flows give the viewer while it is open: whether preparation is
 * busy, the crop view that replaces the pager, what they draw over the viewer (notices,
 * dialogs), and the handlers of the viewer's buttons.
 */
export interface ViewerWallpaperFlow {
  /** While true, a centred progress indicator covers the pager. */
  readonly busy: boolean;
  /** Shown instead of the pager, under an app bar with a close button; undefined in normal mode. */
  readonly cropView: ReactNode | undefined;
  /** A notice is showing at the bottom of the screen: the action buttons move up clear of it. */
  readonly noticeShown: boolean;
  /** Drawn over the viewer in both modes, such as the flows' notices and dialogs. */
  readonly overlay: ReactNode | undefined;
  /** The share button, with the pager's position (fractional while a swipe is under way). */
  share(position: number): void;
  /** The set-as-wallpaper button, with the position of the picture in view. */
  setAsWallpaper(currentIndex: number): void;
  /** The crop view's close button. */
  closeCrop(): void;
  /** Shows a short notice of another of the viewer's actions, in the primary or error colours. */
  notify(text: string, tone: 'primary' | 'error'): void;
}

/** The flow of a viewer with nothing under way: never busy, never cropping, buttons do nothing. */
export const idleWallpaperFlow: ViewerWallpaperFlow = {
  busy: false,
  cropView: undefined,
  noticeShown: false,
  overlay: undefined,
  share: () => {},
  setAsWallpaper: () => {},
  closeCrop: () => {},
  notify: () => {},
};
