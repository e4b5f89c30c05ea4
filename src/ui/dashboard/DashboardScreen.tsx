/*
 * Draws the home screen as one scrolling column of header and card grid that gives way to search
 * results. DashboardScreen resolves the cards, starts the prefetch of what lies behind them and
 * hands the text colours to ScreenFrame, whose frame object supplies the drawer controls to
 * DashboardBody. The body owns the refs of the scroll view, and the bounce, the header shadow and
 * the grid share its viewport element. Search state also lives in the body and decides which side
 * of the cross-fade shows, while the views that draw it arrive separately.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useAppConfig, useRouteNavigator, useServices, useThemeSpec } from '../kit/appContexts';
import type { DashboardScreenConfig } from '../../core/config/DashboardScreenConfig';
import type { DashboardCard } from '../../core/config/DashboardCard';
import { cssColor } from '../../core/config/values';
import { ActionButton } from '../kit/ActionButton';
import { LeadingButton } from '../shell/LeadingButton';
import { CrossFade } from '../kit/CrossFade';
import { useRoutePlace } from '../navigation/RouteStack';
import { ScreenFrame } from '../shell/ScreenFrame';
import { SearchControl } from '../shell/SearchControl';
import { FavouritesControl } from './FavouritesControl';
import { actionsOffered, appBarLook, leadingControl } from '../shell/appBarLayout';
import { CardGrid } from './CardGrid';
import { dashboardCards } from '../../core/dashboard/dashboardCards';
import { firstScreenPreloaded } from './firstScreenPreload';
import { HeaderRowView } from './HeaderRowView';
import { useBounceOverscroll } from './useBounceOverscroll';
import { searchViews } from '../search/searchViews';
import { useLateModule } from '../kit/lateModule';
import { useScreenSearch } from '../search/useScreenSearch';
import { textStyleCss } from '../kit/textStyleCss';
import type { AssetBundle } from '../../platform/AssetBundle';
import '../kit/kit.css';
import './dashboard.css';

/** Whether content is scrolled under the top of the scroll view. */
function useScrolled(view: RefObject<HTMLElement | null>): boolean {
  // Flips only between zero and above zero: scrolling from 10 px to 500 px leaves it true, so the
  // header has nothing new to draw until the view is back at the top.
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    // React attaches refs before it runs effects, so the element is found here if it was part of
    // the first render. The ref object itself stays the same, so a later element would not start
    // the effect again.
    const element = view.current;
    if (!element) return;
    const listener = () => setScrolled(element.scrollTop > 0);
    // Passive, as the listener only reads the position and scrolling need not wait for it.
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, [view]);
  return scrolled;
}

/** Fetches what the home screen's cards lead to, once the home screen's own pictures have come. */
export type ScreenPrefetch = (after: Promise<unknown>, cards: readonly DashboardCard[], assets: AssetBundle) => void;

/** The home screen: a header that scrolls away with the card grid below it, and the search over both. */
export function DashboardScreen({ config, prefetchScreens }: { config: DashboardScreenConfig; prefetchScreens: ScreenPrefetch }) {
  // The array is a dependency of the effect below, which compares it by identity: a new array with
  // equal cards would start the prefetch again.
  const cards = useResolvedCards(config);
  const { assets } = useServices().platform;
  // When no preload was started, firstScreenPreloaded answers with a resolved promise, so the
  // prefetch is not held up.
  useEffect(() => prefetchScreens(firstScreenPreloaded(), cards, assets), [prefetchScreens, cards, assets]);
  // The header icons and the headings between the cards lie straight on the background.
  const textColors = [
    ...config.headerRow.actions.map((action) => action.iconColor),
    ...cards.flatMap((card) => (card.kind === 'titleListGroup' && card.titleStyle?.color !== undefined ? [card.titleStyle.color] : [])),
  ];
  return (
    <ScreenFrame config={config} textColors={textColors}>
      {(frame) => <DashboardBody config={config} onOpenDrawer={frame.openDrawer} hasDrawer={frame.hasDrawer} />}
    </ScreenFrame>
  );
}

/** The dashboard's cards, resolved at its first build and kept. */
function useResolvedCards(config: DashboardScreenConfig): readonly DashboardCard[] {
  // The hook holds no state of its own. DashboardScreen and DashboardBody both call it on each
  // render, so getting the same array back rests on dashboardCards.
  return dashboardCards(useAppConfig(), config);
}

/**
 * Rendered inside ScreenFrame's render function, where the drawer's presence and its opener become
 * available.
 */
function DashboardBody({
  config,
  hasDrawer,
  onOpenDrawer,
}: {
  config: DashboardScreenConfig;
  hasDrawer: boolean;
  onOpenDrawer: () => void;
}) {
  const routeNavigator = useRouteNavigator();
  const theme = useThemeSpec();
  const look = appBarLook(theme);
  const { canGoBack, route } = useRoutePlace();
  const search = useScreenSearch();
  // Falsy until the search views have loaded; the bar and the results panel are left out until
  // then, and the cards do not wait for them.
  const searchView = useLateModule(searchViews);
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Needs both elements: it listens for touches on the viewport and moves the content inside it.
  useBounceOverscroll(viewport, content);
  const scrolled = useScrolled(viewport);
  const cards = useResolvedCards(config);
  const actionsIcon = look.actionsIcon;

  // The header sits inside the scrolling content, which is why it scrolls away. Its shadow needs
  // both an elevated look and a scrolled view, so at the top the bar lies flat.
  const cardContent = (
    <div ref={viewport} className="dashboard-scroll">
      <div ref={content} className="dashboard-scroll-content">
        <header
          className="dashboard-app-bar"
          style={{
            backgroundColor: cssColor(look.color),
            boxShadow: look.elevated && scrolled ? '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14)' : 'none',
            color: cssColor(actionsIcon.color),
          }}
        >
          <div className="dashboard-toolbar" style={{ minHeight: config.headerHeight }}>
            <LeadingButton
              control={leadingControl(config.navigationStyle, hasDrawer, canGoBack)}
              icon={look.leadingIcon}
              onBack={() => routeNavigator.popIfTop(route)}
              onOpenDrawer={onOpenDrawer}
            />
            <h1
              className="app-bar-title dashboard-title"
              dir="auto"
              tabIndex={-1}
              data-screen-title
              style={{ ...textStyleCss(look.titleStyle), paddingLeft: 16 }}
            >
              {config.title}
            </h1>
            <span className="app-bar-actions">
              <SearchControl search={search} />
              <FavouritesControl icon={actionsIcon} />
              {actionsOffered(config.appBarActions, config.route).map((action, index) => (
                <ActionButton key={index} action={action} icon={actionsIcon} />
              ))}
            </span>
          </div>
          <HeaderRowView row={config.headerRow} iconOpacity={theme.primaryIconTheme.opacity} />
        </header>
        <main>
          <CardGrid resolved={cards} columnCount={config.gridColumnCount} scrollRoot={viewport} />
        </main>
      </div>
    </div>
  );

  // Only an outcome of kind 'results' fades the cards out; with any other outcome they stay. The
  // search strip is a sibling of the cross-fade, so it stays in place on both sides.
  return (
    <div className="dashboard-body">
      <CrossFade
        showSecond={search.outcome.kind === 'results'}
        first={cardContent}
        second={
          <main className="dashboard-results">
            {searchView && (
              <searchView.SearchResultsPanel outcome={search.outcome} onOpen={search.openResult} focusRequest={search.resultsFocus} />
            )}
          </main>
        }
      />
      <div className="dashboard-search-strip">{searchView && <searchView.SearchBar search={search} />}</div>
    </div>
  );
}
