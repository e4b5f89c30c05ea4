import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useRouteNavigator } from '../kit/appContexts';
import { useHolderState } from '../kit/useHolderState';
import type { Route } from '../../core/navigation/RouteNavigator';
import type { PageBuilder } from '../kit/PageBuilder';
import { focusIfLost } from '../kit/focusIfLost';

/**
 * Gives focus back to the control that opened an overlay, when closing the overlay left focus
 * nowhere or inside something now hidden (the field of a closed search bar).
 */
function returnFocus(opener: HTMLElement | null): void {
  if (opener?.closest('[inert]') === null) focusIfLost(opener);
}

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
  const routeNavigator = useRouteNavigator();
  const [overlay, setOverlay] = useState<Route<PageBuilder> | undefined>();
  // Only whether the overlay's route is in the stack matters here, so other pushes and pops
  // do not redraw the screen.
  const open = useHolderState(routeNavigator, (routes) => overlay !== undefined && routes.some((route) => route.id === overlay.id));
  const wasOpen = useRef(false);
  const opener = useRef<HTMLElement | null>(null);
  const closed = useEffectEvent(() => {
    onClosed?.();
    const focusTarget = opener.current;
    opener.current = null;
    // Once the closed overlay is drawn as closed, so its hidden parts count as hidden.
    requestAnimationFrame(() => returnFocus(focusTarget));
  });
  useEffect(() => {
    if (wasOpen.current && !open) closed();
    wasOpen.current = open;
  }, [open]);
  const show = useCallback(() => {
    if (open) return;
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setOverlay(routeNavigator.pushPage({ kind: 'overlay' }));
  }, [routeNavigator, open]);
  const hide = useCallback(() => {
    if (open && overlay) routeNavigator.popIfTop(overlay);
  }, [routeNavigator, open, overlay]);
  return { open, show, hide };
}
