import { Activity, createContext, memo, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useHolderState } from '../kit/useHolderState';
import type { RouteNavigator, Route } from '../../core/navigation/RouteNavigator';
import type { PageBuilder } from '../kit/PageBuilder';
import { motionMs } from '../kit/motion';
import 'virtual:motion.css';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { BottomNotice } from './BottomNotice';
import { useRouteFocus } from './useRouteFocus';
import './navigation.css';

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

const RoutePlaceProvider = memo(function RoutePlaceProvider({ route, canGoBack, routeTable }: RoutePlace & { routeTable: RouteTable }) {
  return (
    <RoutePlaceContext.Provider value={{ route, canGoBack }}>
      <RouteContent route={route} routeTable={routeTable} />
    </RoutePlaceContext.Provider>
  );
});

/**
 * Routes popped off the top a moment ago, drawn a little longer while they animate out, whether
 * the top route was just pushed and is still animating in (the navigator is told when it has
 * arrived), and the routes that came with the stack built in one go, which do not animate in.
 */
function useTransitions(
  routeNavigator: RouteNavigator<PageBuilder>,
  drawn: readonly Route<PageBuilder>[],
): { leaving: readonly Route<PageBuilder>[]; topEntering: boolean; arrivedWhole: ReadonlySet<number> } {
  const [seen, setSeen] = useState(drawn);
  const [leaving, setLeaving] = useState<readonly Route<PageBuilder>[]>([]);
  const [entering, setEntering] = useState<Route<PageBuilder> | undefined>();
  const [arrivedWhole, setArrivedWhole] = useState<ReadonlySet<number>>(() => new Set(drawn.map((route) => route.id)));
  // Worked out while rendering, so a popped route never leaves the page before it animates out
  // (leaving and coming back would build it anew).
  if (seen !== drawn) {
    setSeen(drawn);
    const isPop = drawn.length < seen.length && drawn.every((route, index) => seen[index]?.id === route.id);
    const top = drawn[drawn.length - 1];
    // A stack built anew in one go (the home screen and one opened over it as the splash ends) is
    // shown as it is: only a route pushed over one on show animates in.
    const isRebuilt = drawn.every((route) => !seen.some((each) => each.id === route.id));
    if (isRebuilt) setArrivedWhole(new Set(drawn.map((route) => route.id)));
    const isPush = !isRebuilt && top !== undefined && drawn.length > 1 && !seen.some((route) => route.id === top.id);
    if (isPop) setLeaving((current) => [...current, ...seen.slice(drawn.length)]);
    if (isPush) {
      setLeaving([]);
      setEntering(top);
    }
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = window.setTimeout(() => setLeaving([]), motionMs.routeLeave);
    return () => window.clearTimeout(timer);
  }, [leaving]);
  useEffect(() => {
    if (entering === undefined) return;
    const timer = window.setTimeout(() => {
      setEntering(undefined);
      routeNavigator.settled(entering);
    }, motionMs.routeEnter);
    return () => window.clearTimeout(timer);
  }, [routeNavigator, entering]);
  useEffect(() => {
    const top = drawn[drawn.length - 1];
    if (top && arrivedWhole.has(top.id)) routeNavigator.settled(top);
  }, [routeNavigator, drawn, arrivedWhole]);
  return { leaving, topEntering: entering !== undefined && drawn[drawn.length - 1]?.id === entering.id, arrivedWhole };
}

/**
 * Escape goes back a step, as the back key does: it closes the drawer or the search bar, a page
 * such as the picture viewer, or the screen on top. A dialog or menu handles the key itself, and
 * a key something else has handled (a screen's own keys) is left alone; that is known once
 * every listener has had it, so the step waits for the end of the dispatch.
 */
function useEscapeGoesBack(routeNavigator: RouteNavigator<PageBuilder>): void {
  useEffect(() => {
    const timers = new Set<number>();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      // A dialog that has the focus owns its Escape, closing or refusing to close as it must.
      if (event.target instanceof Element && event.target.closest('[role="dialog"], [role="alertdialog"]')) return;
      const timer = window.setTimeout(() => {
        timers.delete(timer);
        if (!event.defaultPrevented) routeNavigator.pop();
      }, 0);
      timers.add(timer);
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      for (const timer of timers) window.clearTimeout(timer);
    };
  }, [routeNavigator]);
}

/** How long the notice about a screen that could not be opened stays. */
const failureNoticeMs = 4000;

export interface RouteStackProps {
  readonly routeNavigator: RouteNavigator<PageBuilder>;
  readonly routeTable: RouteTable;
  /** Where the errors of failed screens are reported. */
  readonly onError: (error: unknown) => void;
}

/**
 * Draws the route stack. Routes below the top stay mounted with their state; those under an
 * opaque route are hidden, and only the top route takes input. Pushed routes animate in and
 * popped ones out, as Material page transitions. Each layer has its own error boundary; a
 * screen that fails is closed with a short notice.
 */
export function RouteStack({ routeNavigator, routeTable, onError }: RouteStackProps) {
  const routes = useHolderState(routeNavigator);
  const [failureNotice, setFailureNotice] = useState(false);
  const hideFailureNotice = useCallback(() => setFailureNotice(false), []);
  const drawn = useMemo(() => routes.filter((route) => route.page?.kind !== 'overlay'), [routes]);
  const { leaving, topEntering, arrivedWhole } = useTransitions(routeNavigator, drawn);
  const [layerElements] = useState(() => new Map<number, HTMLElement>());
  const [shownOnce] = useState(() => new Set<number>());
  useRouteFocus(drawn, layerElements);
  useEscapeGoesBack(routeNavigator);
  // While a pushed page fades in, the page it covers stays visible beneath it.
  const covering = topEntering ? drawn.slice(0, -1) : drawn;
  let firstVisible = 0;
  covering.forEach((route, index) => {
    if (route.page?.kind !== 'page' || route.page.opaque) firstVisible = index;
  });
  // One list, so a popped route keeps its place and stays mounted while it animates out.
  const layers = [...drawn.map((route) => ({ route, isLeaving: false })), ...leaving.map((route) => ({ route, isLeaving: true }))];
  return (
    <>
      {layers.map(({ route, isLeaving }, index) => {
        const isTop = !isLeaving && index === drawn.length - 1;
        const visible = isLeaving || index >= firstVisible;
        if (visible) shownOnce.add(route.id);
        const animation = isLeaving ? ' route-layer-leaving' : index > 0 && !arrivedWhole.has(route.id) ? ' route-layer-entering' : '';
        return (
          <div
            key={route.id}
            className={`route-layer${animation}`}
            data-route={route.name ?? 'page'}
            ref={(element) => {
              if (!element) return;
              layerElements.set(route.id, element);
              return () => {
                if (layerElements.get(route.id) === element) layerElements.delete(route.id);
              };
            }}
            style={{ visibility: visible ? 'visible' : 'hidden' }}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <RouteErrorBoundary
              hasRouteBelow={index > 0}
              isTop={isTop}
              onError={onError}
              onFailed={() => {
                routeNavigator.popIfTop(route);
                setFailureNotice(true);
              }}
            >
              {/* A route pushed under another and not yet on show (home under a screen the app was
                  started at) is drawn when the page is idle, and starts its work once shown. */}
              <Activity mode={shownOnce.has(route.id) ? 'visible' : 'hidden'}>
                <RoutePlaceProvider route={route} canGoBack={index > 0} routeTable={routeTable} />
              </Activity>
            </RouteErrorBoundary>
          </div>
        );
      })}
      <BottomNotice
        open={failureNotice}
        durationMs={failureNoticeMs}
        onClose={hideFailureNotice}
        message="The screen could not be opened."
      />
    </>
  );
}
