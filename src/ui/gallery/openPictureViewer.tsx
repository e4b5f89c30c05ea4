import { flushSync } from 'react-dom';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import type { PictureItem } from '../../core/config/PictureItem';
import type { RouteNavigator } from '../../core/navigation/RouteNavigator';
import type { PageBuilder } from '../kit/PageBuilder';
import type { ScreenOpener } from '../../core/navigation/ScreenOpener';
import { sharedElementName } from '../../core/gallery/sharedElement';
import { lateModule } from '../kit/lateModule';

/**
 * The viewer's code, with the wallpaper, sharing and crop views it brings: none of it draws a
 * screen of tiles, so a gallery comes without it and fetches it once its first screen is shown.
 */
const viewerCode = lateModule(() => import('../viewer/PictureViewer'));

/** Fetches the viewer's code once the page has drawn its next frame, ahead of the first tap on a tile. */
export function prefetchPictureViewer(): void {
  // Offline: the tap fetches it again.
  viewerCode.loadAfterPaint().catch(() => {});
}

export interface ViewerOpening {
  readonly opener: ScreenOpener;
  readonly routeNavigator: RouteNavigator<PageBuilder>;
  readonly config: ScreenConfig;
  readonly pictures: readonly PictureItem[];
  readonly position: number;
  /** The tapped tile's picture, which grows into the viewer's page. */
  readonly tile: HTMLElement | null;
  /** Told, as the viewer closes, the position of the picture it was showing last. */
  readonly onClosed?: (position: number) => void;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Opens the viewer at a tapped tile: the gallery is the screen offered to the interceptors (an
 * interstitial may come first), then an unnamed full-screen page is pushed, which stays mounted
 * under any later route. Where the browser has View Transitions the tile's picture flies into the
 * page; elsewhere the page's own transition plays, and under reduced motion nothing moves.
 */
export async function openPictureViewer({
  opener,
  routeNavigator,
  config,
  pictures,
  position,
  tile,
  onClosed,
}: ViewerOpening): Promise<void> {
  // Only from the screen the tap was on: a second tile activated before the first viewer came
  // (two taps in one task, or a tap while the viewer's code was still on its way) finds that
  // viewer on top and opens nothing.
  const from = routeNavigator.top;
  const { PictureViewer } = viewerCode.loaded ?? (await viewerCode.load());
  let shown = position;
  const showing = (page: number) => {
    shown = page;
  };
  const push = () => {
    if (routeNavigator.top !== from) return;
    const route = routeNavigator.pushPage({
      kind: 'page',
      opaque: true,
      render: () => <PictureViewer pictures={pictures} startIndex={position} config={config} onPageChange={showing} />,
    });
    if (!onClosed) return;
    const stop = routeNavigator.subscribe((routes) => {
      if (routes.some((each) => each.id === route.id)) return;
      stop();
      onClosed(shown);
    });
  };
  return opener.decide(config, () => {
    if (!tile || typeof document.startViewTransition !== 'function' || prefersReducedMotion()) {
      push();
      return;
    }
    // A transition name must be unique on the page: the tile holds it only for the old snapshot,
    // the viewer's page takes it over in the new one.
    tile.style.viewTransitionName = sharedElementName(String(position));
    document.startViewTransition(() => {
      tile.style.viewTransitionName = '';
      flushSync(push);
    });
  });
}
