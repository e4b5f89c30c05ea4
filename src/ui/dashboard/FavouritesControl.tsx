/*
 * Draws an app bar button that pushes the favourites route when tapped. Colour and opacity come
 * from the caller's icon style, which the dashboard also gives its other actions, while the size
 * is fixed at 24.
 */
import { favouritesRoute } from '../../core/favourites/favouritesRoute';
import type { IconStyle } from '../../core/config/values';
import { AppBarButton } from '../kit/AppBarButton';
import { useRouteNavigator } from '../kit/appContexts';
import { chromeIcons } from '../kit/chromeIcons';
import { PathIcon } from '../kit/GlyphIcon';

/** The home screen's way to the favourites, pushed directly as About is. */
export function FavouritesControl({ icon }: { icon: IconStyle }) {
  const routeNavigator = useRouteNavigator();
  return (
    <AppBarButton label="Favourites" onClick={() => routeNavigator.pushNamed(favouritesRoute)}>
      <PathIcon path={chromeIcons.favourite} size={24} color={icon.color} opacity={icon.opacity} />
    </AppBarButton>
  );
}
