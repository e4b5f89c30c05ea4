import { use, type ComponentType } from 'react';
import type { Route } from '../navigation/Navigator';
import { useRoutePlace } from '../navigation/RouteStack';

type ScreenModule<Props> = { default: ComponentType<Props> };

/**
 * A screen whose code is loaded on first use. Unlike a bare lazy component, a failed load is not
 * kept for the life of the page: the opening it failed for keeps that failure, so it reaches the
 * route's error boundary, and the next opening loads afresh.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ScreenModule<Props>>): ComponentType<Props> {
  let next: Promise<ScreenModule<Props>> | undefined;
  const byOpening = new WeakMap<Route, Promise<ScreenModule<Props>>>();
  return function LazyScreen(props: Props) {
    const { route } = useRoutePlace();
    let loading = byOpening.get(route);
    if (!loading) {
      next ??= load().catch((error: unknown) => {
        next = undefined;
        throw error;
      });
      loading = next;
      byOpening.set(route, loading);
    }
    const { default: Screen } = use(loading);
    return <Screen {...props} />;
  };
}
