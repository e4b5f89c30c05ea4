import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import { ScreenShell } from '../shell/ScreenShell';
import { useRouteNavigator, useServices } from '../kit/appContexts';
import { useAssetManifest } from '../kit/useAssetManifest';
import { detachedPicture } from '../kit/detachedPicture';
import { preparePlaceholders } from '../kit/placeholderAddresses';
import type { DashboardCard } from '../../core/config/DashboardCard';
import type { AssetBundle } from '../../platform/AssetBundle';
import { ContentRepository } from '../../core/gallery/ContentRepository';
import { GalleryCubit } from '../../core/gallery/GalleryCubit';
import { CentredProgress, MessageBox, TryAgainButton } from './GalleryBody';
import { GalleryGrid, type TileRevealer } from './GalleryGrid';
import { galleryTopTiles } from '../../core/gallery/galleryTops';
import { GalleryNotices } from './GalleryNotices';
import { openPictureViewer, prefetchPictureViewer } from './openPictureViewer';
import { useHolderState } from '../kit/useHolderState';
import { useSize } from '../kit/useSize';
import { PictureRetries } from '../../core/gallery/PictureRetries';
import { PictureRetriesContext } from './pictureRetriesContext';
import { PictureFailureNotice } from './PictureFailureNotice';
import './gallery.css';

/** The route layer element is drawn on: the screen whose size the gallery loads for. */
function useRouteLayer(element: RefObject<HTMLElement | null>): RefObject<Element | null> {
  return useMemo(
    () => ({
      get current() {
        return element.current?.closest('.route-layer') ?? document.documentElement;
      },
    }),
    [element],
  );
}

/** Whether the service worker served the page: a return visit, whose start asks nothing of the server. */
function servedByWorker(): boolean {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return (navigation?.workerStart ?? 0) > 0;
}

/**
 * Fetches, while the home screen is idle, the top rows of the galleries its cards open, in the
 * very copies their grids will pick: a gallery's grid is as wide as the screen on show. Only on a
 * visit the service worker did not serve: on a return its cache holds what earlier visits fetched,
 * and the server is left alone.
 */
export async function prefetchGalleryTops(cards: readonly DashboardCard[], assets: AssetBundle): Promise<void> {
  if (servedByWorker()) return;
  const manifest = await assets.manifest().catch(() => null);
  const width = document.querySelector('.route-layer')?.getBoundingClientRect().width ?? window.innerWidth;
  const tiles = galleryTopTiles(cards, assets, manifest, width);
  for (const tile of tiles) detachedPicture(tile);
  preparePlaceholders(tiles.map((tile) => tile.sources.placeholder));
}

export { prefetchPictureViewer } from './openPictureViewer';
export { preparePlaceholders } from '../kit/placeholderAddresses';
export { prefetchLateSnackbar } from '../kit/LateSnackbar';

/**
 * A photo gallery: its pictures in a grid of square tiles, loaded afresh whenever the screen's
 * size changes. The state holder lives as long as the screen stays on the stack.
 */
export default function GalleryScreen({ config }: { config: GalleryScreenConfig }) {
  const services = useServices();
  const routeNavigator = useRouteNavigator();
  const { platform } = services;
  const [cubit] = useState(() => new GalleryCubit(new ContentRepository(config.source), platform));
  const [retries] = useState(() => new PictureRetries(platform));
  useEffect(() => {
    retries.watchNetwork();
    return () => retries.dispose();
  }, [retries]);
  const state = useHolderState(cubit);
  const manifest = useAssetManifest();
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const revealer = useRef<TileRevealer | null>(null);
  // Measured with the first layout the frame does anyway: measuring at mount would force the
  // whole new screen's layout inside the task that opens it.
  const size = useSize(useRouteLayer(anchor), { beforePaint: false });
  const columns = config.gridColumnCount;

  useEffect(() => {
    if (size) void cubit.load(size, columns);
  }, [cubit, size, columns]);
  useEffect(() => () => cubit.close(), [cubit]);
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind !== 'GalleryRefreshing') return;
        scroller.current?.scrollTo({ top: 0 });
        // A pull-to-refresh tries the pictures that failed again too.
        retries.retry();
      }),
    [cubit, retries],
  );

  // The background picture, mostly covered by the tiles, waits for the first screen of them.
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  const showFirstScreen = useCallback(() => setFirstScreenShown(true), []);
  const backgroundHeld = !firstScreenShown && state.kind !== 'GalleryMessage';
  useEffect(() => {
    if (firstScreenShown) prefetchPictureViewer();
  }, [firstScreenShown]);

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const loadMore = useCallback(() => void cubit.loadMore(), [cubit]);
  const items = 'items' in state ? state.items : undefined;
  const open = useCallback(
    (position: number, tile: HTMLElement | null) => {
      if (!items) return;
      // The viewer may have paged far from the tapped tile: the grid comes back at the picture it showed last.
      const onClosed = (shown: number) => revealer.current?.(shown);
      openPictureViewer({ opener: services.opener, routeNavigator, config, pictures: items, position, tile, onClosed }).catch(
        services.reportError,
      );
    },
    [items, services, routeNavigator, config],
  );

  const body = () => {
    switch (state.kind) {
      case 'GalleryInitial':
      case 'GalleryLoading':
        return <CentredProgress />;
      case 'GalleryMessage':
        return (
          <MessageBox
            title={state.title}
            message={state.message}
            action={<TryAgainButton onClick={() => size && void cubit.load(size, columns)} />}
          />
        );
      case 'GalleryLoaded':
      case 'GalleryRefreshing':
      case 'GalleryRefreshError':
      case 'GalleryLoadingMore':
      case 'GalleryLoadedMore':
      case 'GalleryLoadMoreError':
      case 'GalleryConnectionRestored':
        // Waits for the manifest, so no tile fetches a picture it would fetch again in another size.
        return manifest.settled ? (
          <GalleryGrid
            pictures={state.items}
            columns={columns}
            assets={platform.assets}
            manifest={manifest.manifest}
            developerLog={platform.developerLog}
            loadingMore={state.kind === 'GalleryLoadingMore'}
            scroller={scroller}
            revealer={revealer}
            onRefresh={refresh}
            onLoadMore={loadMore}
            onOpen={open}
            onFirstScreenShown={showFirstScreen}
          />
        ) : (
          <CentredProgress />
        );
      default:
        platform.developerLog.write('Error, unknown GalleryCubit state.');
        return <MessageBox title="Critical error" />;
    }
  };

  return (
    <ScreenShell config={config} searchable backgroundHeld={backgroundHeld}>
      <div ref={anchor} className="gallery-body">
        <PictureRetriesContext.Provider value={retries}>{body()}</PictureRetriesContext.Provider>
      </div>
      <GalleryNotices cubit={cubit} />
      <PictureFailureNotice retries={retries} />
    </ScreenShell>
  );
}
