import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PictureItem } from '../../core/config/PictureItem';
import { FAVOURITES_UNREADABLE_TEXT, favouriteChangeTexts, type FavouriteChange } from '../../core/favourites/Favourites';
import { AppBarButton } from '../kit/AppBarButton';
import { useServices } from '../kit/appContexts';
import { chromeIcons } from '../kit/chromeIcons';
import { PathIcon } from '../kit/GlyphIcon';
import { viewerIcons } from './viewerIcons';
import { useFavourites } from '../kit/useFavourites';

const failed: ReadonlySet<FavouriteChange> = new Set(['notAdded', 'notRemoved']);

/**
 * The heart of the viewer's app bar: a toggle that adds the picture in view to the favourites or
 * takes it out, with a short notice of what happened. Reading the favourites starts with it.
 */
export function FavouriteToggle({
  picture,
  opacity,
  onNotice,
}: {
  picture: PictureItem | undefined;
  opacity?: number;
  onNotice: (text: string, tone: 'primary' | 'error') => void;
}) {
  const services = useServices();
  const { holder: favourites, state } = useFavourites();
  const notice = useRef(onNotice);
  useLayoutEffect(() => {
    notice.current = onNotice;
  });
  useEffect(() => {
    if (!favourites) return;
    const stop = favourites.subscribe((next) => {
      if (next.kind === 'unreadable' && next.pictures.length === 0) notice.current(FAVOURITES_UNREADABLE_TEXT, 'error');
    });
    void favourites.load();
    return stop;
  }, [favourites]);

  const pressed = picture !== undefined && 'pictures' in state && state.pictures.some((item) => item.image === picture.image);
  return (
    <AppBarButton
      label={pressed ? 'Remove from favourites' : 'Add to favourites'}
      pressed={pressed}
      onClick={() => {
        if (!picture) return;
        // A press before the holder's code is in waits for it.
        services
          .favourites()
          .then((holder) => holder.toggle(picture))
          .then((change) => notice.current(favouriteChangeTexts[change], failed.has(change) ? 'error' : 'primary'), services.reportError);
      }}
    >
      <PathIcon path={pressed ? chromeIcons.favourite : viewerIcons.favouriteBorder} size={24} opacity={opacity} />
    </AppBarButton>
  );
}
