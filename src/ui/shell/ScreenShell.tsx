/*
 * Wraps a screen's content in ScreenFrame, whose render function supplies the drawer state and
 * opener that the app bar needs. One search object is shared by the search control, the search bar
 * and the results panel, so all three act on the same search. Its outcome decides which side of
 * the cross-fade shows, while the searchable flag decides only what the bar offers.
 */
import type { ReactNode } from 'react';
import { useRouteNavigator } from '../kit/appContexts';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import { CrossFade } from '../kit/CrossFade';
import { useRoutePlace } from '../navigation/RouteStack';
import { ScreenAppBar } from './ScreenAppBar';
import { ScreenFrame } from './ScreenFrame';
import { MuiScope } from '../kit/MuiScope';
import { SearchControl } from './SearchControl';
import { actionsOffered, leadingControl } from './appBarLayout';
import { searchViews } from '../search/searchViews';
import { useLateModule } from '../kit/lateModule';
import { useScreenSearch } from '../search/useScreenSearch';
import './shell.css';

/**
 * The common frame of a screen: app bar over the screen's own content, which cross-fades to the
 * search results while a search is shown. Searchable screens get a search control in the bar.
 * While backgroundHeld, the background picture waits (see ScreenFrame).
 */
export function ScreenShell({
  config,
  searchable = false,
  backgroundHeld = false,
  children,
}: {
  config: ScreenConfig;
  searchable?: boolean;
  backgroundHeld?: boolean;
  children?: ReactNode;
}) {
  const routeNavigator = useRouteNavigator();
  // The back button hands this route to popIfTop, so a press names the screen it belongs to;
  // canGoBack counts only when the style is not 'none' and the frame has no drawer.
  const { canGoBack, route } = useRoutePlace();
  // Called on non-searchable screens too, since a hook may not be called conditionally.
  const search = useScreenSearch();
  // Until this yields the module, the search bar and results panel are left out, but the search
  // control is already drawn.
  const searchView = useLateModule(searchViews);
  return (
    <ScreenFrame config={config} backgroundHeld={backgroundHeld}>
      {(frame) => (
        <MuiScope>
          <ScreenAppBar
            title={config.title}
            leading={leadingControl(config.navigationStyle, frame.hasDrawer, canGoBack)}
            actions={actionsOffered(config.appBarActions, config.route)}
            onBack={() => routeNavigator.popIfTop(route)}
            onOpenDrawer={frame.openDrawer}
            extraActions={searchable ? <SearchControl search={search} /> : undefined}
            overlay={searchable && searchView ? <searchView.SearchBar search={search} /> : undefined}
          />
          <main className="screen-body">
            <CrossFade
              showSecond={search.outcome.kind === 'results'}
              first={children}
              second={
                searchView && (
                  <searchView.SearchResultsPanel outcome={search.outcome} onOpen={search.openResult} focusRequest={search.resultsFocus} />
                )
              }
            />
          </main>
        </MuiScope>
      )}
    </ScreenFrame>
  );
}
