import { createContext, memo, useContext, type ReactNode } from 'react';
import { useHolderState } from '../app/state/useHolderState';
import type { Navigator, Route } from './Navigator';

/**
 * An unnamed page: how to draw it and whether it covers the routes below it. An overlay is drawn
 * by the screen below it (a drawer, an open search bar); it only holds a place in the stack, so
 * the back action closes it, and leaves that screen usable.
 */
export type PageBuilder =
  | { readonly kind: 'page'; readonly render: () => ReactNode; readonly opaque: boolean }
  | { readonly kind: 'overlay' };

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

interface RoutePlace {
  readonly route: Route<PageBuilder>;
  /** Whether a route lies below this one, to return to. */
  readonly canGoBack: boolean;
}

const RoutePlaceContext = createContext<RoutePlace | null>(null);

/** The route the calling screen is drawn for, and whether there is a page to return to. */
export function useRoutePlace(): RoutePlace {
  const place = useContext(RoutePlaceContext);
  if (!place) throw new Error('useRoutePlace is used outside a route');
  return place;
}

const RouteContent = memo(function RouteContent({ route, routeTable }: { route: Route<PageBuilder>; routeTable: RouteTable }) {
  if (route.name !== undefined) return routeTable.get(route.name)?.() ?? null;
  return route.page?.kind === 'page' ? route.page.render() : null;
});

const RoutePlaceProvider = memo(function RoutePlaceProvider({
  route,
  canGoBack,
  routeTable,
}: RoutePlace & { routeTable: RouteTable }) {
  return (
    <RoutePlaceContext.Provider value={{ route, canGoBack }}>
      <RouteContent route={route} routeTable={routeTable} />
    </RoutePlaceContext.Provider>
  );
});

/**
 * Draws the route stack. Routes below the top stay mounted with their state; those under an
 * opaque route are hidden, and only the top route takes input.
 */
export function RouteStack({ navigator, routeTable }: { navigator: Navigator<PageBuilder>; routeTable: RouteTable }) {
  const routes = useHolderState(navigator);
  const drawn = routes.filter((route) => route.page?.kind !== 'overlay');
  let firstVisible = 0;
  drawn.forEach((route, index) => {
    if (route.page?.kind !== 'page' || route.page.opaque) firstVisible = index;
  });
  return (
    <>
      {drawn.map((route, index) => {
        const isTop = index === drawn.length - 1;
        const visible = index >= firstVisible;
        return (
          <div
            key={route.id}
            className={index > 0 ? 'route-layer route-layer-entering' : 'route-layer'}
            data-route={route.name ?? 'page'}
            style={{ visibility: visible ? 'visible' : 'hidden' }}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <RoutePlaceProvider route={route} canGoBack={index > 0} routeTable={routeTable} />
          </div>
        );
      })}
    </>
  );
}
