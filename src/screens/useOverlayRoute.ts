import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../app/appContexts';
import { useHolderState } from '../app/state/useHolderState';
import type { Route } from './Navigator';
import type { PageBuilder } from './RouteStack';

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
  const routes = useHolderState(navigator);
  const [overlay, setOverlay] = useState<Route<PageBuilder> | undefined>();
  const open = overlay !== undefined && routes.some((route) => route.id === overlay.id);
  const wasOpen = useRef(false);
  const closed = useRef(onClosed);
  closed.current = onClosed;
  useEffect(() => {
    if (wasOpen.current && !open) closed.current?.();
    wasOpen.current = open;
  }, [open]);
  return {
    open,
    show: () => {
      if (!open) setOverlay(navigator.pushPage({ kind: 'overlay' }));
    },
    hide: () => {
      if (open && overlay) navigator.popIfTop(overlay);
    },
  };
}
