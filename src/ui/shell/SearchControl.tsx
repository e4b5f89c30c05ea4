/*
 * Draws the app bar's search button and passes a press to the search object it is given, keeping
 * no state itself.
 */
import { useThemeSpec } from '../kit/appContexts';
import { AppBarButton } from '../kit/AppBarButton';
import { PathIcon } from '../kit/GlyphIcon';
import { appBarLook } from './appBarLayout';
import { chromeIcons } from '../kit/chromeIcons';
import type { ScreenSearch } from '../search/useScreenSearch';

/** The app bar's search control, which opens the search bar. */
export function SearchControl({ search }: { search: ScreenSearch }) {
  // Using actionsIcon gives the same fallbacks as the bar's look: actions icon theme, bar icon
  // theme, then primary icon theme.
  const look = appBarLook(useThemeSpec());
  return (
    <AppBarButton label="Search" onClick={search.openBar}>
      <PathIcon path={chromeIcons.search} size={24} color={look.actionsIcon.color} opacity={look.actionsIcon.opacity} />
    </AppBarButton>
  );
}
