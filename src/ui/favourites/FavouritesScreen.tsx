/*
 * Shows the favourites held by useFavourites in the gallery's grid, or a progress sign or message
 * in its place. The holder's state drives everything: it gives the pictures, tells an empty list
 * from an unreadable one and decides whether the notice appears. The screen starts the load
 * itself, and taps, refreshes and retries go back to the holder or on to the picture viewer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FavouritesState } from '../../core/favourites/Favourites';
import { FAVOURITES_COLUMNS, favouritesScreenConfig } from '../../core/favourites/FavouritesScreenConfig';
import { FAVOURITES_UNREADABLE_TEXT } from '../../core/favourites/Favourites';
import { useAppConfig, useRouteNavigator, useServices } from '../kit/appContexts';
import { useAssetManifest } from '../kit/useAssetManifest';
import { useFavourites } from '../kit/useFavourites';
import { BottomNotice } from '../navigation/BottomNotice';
import { ScreenShell } from '../shell/ScreenShell';
import { CentredProgress, MessageBox, TryAgainButton } from '../gallery/GalleryBody';
import { GalleryGrid } from '../gallery/GalleryGrid';
import { openPictureViewer, prefetchPictureViewer } from '../gallery/openPictureViewer';
import '../gallery/gallery.css';

const NO_FAVOURITES_TITLE = 'No favourites yet';
const NO_FAVOURITES_TEXT = 'Open a picture and tap the heart at the top to keep it here.';
const UNREADABLE_TITLE = 'Favourites unavailable';
const UNREADABLE_NOTICE_MS = 4000;

/**
 * The favourite pictures, newest first, in the grid and tiles of a gallery under the app's theme.
 * A tap opens the viewer over the favourites. Opening the screen also makes sure every favourite's
 * pictures are kept for use offline.
 */
export default function FavouritesScreen() {
  const services = useServices();
  const routeNavigator = useRouteNavigator();
  const config = favouritesScreenConfig(useAppConfig());
  const { platform } = services;
  const { holder: favourites, state } = useFavourites();
  const manifest = useAssetManifest();
  const scroller = useRef<HTMLDivElement>(null);

  // The grid shows those added since a read failed; a notice tells that the others could not be read.
  const [dismissed, setDismissed] = useState<FavouritesState>();
  // Remembers the very state object that was dismissed, not a flag. The notice stays closed for
  // that state, and a later unreadable state, being another object, opens it again.
  const closeNotice = useCallback(() => setDismissed(state), [state]);

  useEffect(() => {
    // keepOffline waits for the load, so it works on the favourites that were read. Nothing
    // happens until the holder is there.
    if (favourites) void favourites.load().then(() => favourites.keepOffline());
  }, [favourites]);
  useEffect(prefetchPictureViewer, []);

  // Undefined for a state that carries no pictures, which is different from an empty list: the
  // first shows progress, the second a message.
  const pictures = 'pictures' in state ? state.pictures : undefined;
  // Async even without a holder, so the grid gets a promise to wait for in either case.
  const refresh = useCallback(async () => favourites?.reload(), [favourites]);
  // The grid is given the whole list at once, so there is no further page to fetch.
  const loadMore = useCallback(() => {}, []);
  const open = useCallback(
    (position: number, tile: HTMLElement | null) => {
      if (!pictures) return;
      openPictureViewer({ opener: services.opener, routeNavigator, config, pictures, position, tile }).catch(services.reportError);
    },
    [pictures, services, routeNavigator, config],
  );

  const body = () => {
    // The order matters: the messages need no asset manifest, so the empty cases are settled
    // before the wait for it.
    if (!pictures) return <CentredProgress />;
    if (pictures.length === 0) {
      // An unreadable state takes over the body only when there is nothing to show. With, say, two
      // pictures in it the grid is drawn and the notice below tells of the failure.
      return state.kind === 'unreadable' ? (
        <MessageBox
          title={UNREADABLE_TITLE}
          message={`${FAVOURITES_UNREADABLE_TEXT} Nothing kept is lost.`}
          action={<TryAgainButton onClick={() => void favourites?.load()} />}
        />
      ) : (
        <MessageBox title={NO_FAVOURITES_TITLE} message={NO_FAVOURITES_TEXT} />
      );
    }
    if (!manifest.settled) return <CentredProgress />;
    return (
      <GalleryGrid
        pictures={pictures}
        columns={FAVOURITES_COLUMNS}
        assets={platform.assets}
        manifest={manifest.manifest}
        developerLog={platform.developerLog}
        loadingMore={false}
        scroller={scroller}
        onRefresh={refresh}
        onLoadMore={loadMore}
        onOpen={open}
      />
    );
  };

  // The notice stands beside the body, so it can open over the grid without replacing it.
  return (
    <ScreenShell config={config} searchable>
      <div className="gallery-body">{body()}</div>
      <BottomNotice
        open={unreadableWithSome(state) && dismissed !== state}
        durationMs={UNREADABLE_NOTICE_MS}
        onClose={closeNotice}
        message={FAVOURITES_UNREADABLE_TEXT}
      />
    </ScreenShell>
  );
}

/**
 * The length check keeps the notice from repeating the message box that an empty unreadable state
 * already shows.
 */
function unreadableWithSome(state: FavouritesState): boolean {
  return state.kind === 'unreadable' && state.pictures.length > 0;
}
