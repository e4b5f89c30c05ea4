import { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator } from './appContexts';
import type { Route } from '../navigation/Navigator';
import type { PageBuilder } from '../navigation/RouteStack';

export interface OverlayRoute {
  readonly open: boolean;
  /** Pushes the overlay's route; the system back action then pops it, which closes the overlay. */
  readonly show: () => void;
  /** Pops the overlay's route if it is still on top. */
  readonly hide: () => void;
}

/**
 * Something drawn over a screen (the drawer, the search bar) that takes a route of its own, so
 * the back action closes it before it leaves the screen. onClosed runs whenever its route goes.
 */
export function useOverlayRoute(onClosed?: () => void): OverlayRoute {
  const navigator = useNavigator();
  const [overlay, setOverlay] = useState<Route<PageBuilder> | undefined>();
  // Only whether the overlay's route is in the stack matters here, so other pushes and pops
  // do not redraw the screen.
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const open = useSyncExternalStore(subscribe, () => overlay !== undefined && navigator.routes.some((route) => route.id === overlay.id));
  const wasOpen = useRef(false);
  const closed = useEffectEvent(() => onClosed?.());
  useEffect(() => {
    if (wasOpen.current && !open) closed();
    wasOpen.current = open;
  }, [open]);
  const show = useCallback(() => {
    if (!open) setOverlay(navigator.pushPage({ kind: 'overlay' }));
  }, [navigator, open]);
  const hide = useCallback(() => {
    if (open && overlay) navigator.popIfTop(overlay);
  }, [navigator, open, overlay]);
  return { open, show, hide };
}
