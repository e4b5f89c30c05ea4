import { use, type ComponentType } from 'react';
import { useRouteAttempt } from '../navigation/RouteErrorBoundary';

type ScreenModule<Props> = { default: ComponentType<Props> };

/**
 * A screen whose code is loaded on first use. Unlike a bare lazy component, a failed load is not
 * kept for the life of the page: the attempt it failed for (one opening of the route) keeps that
 * failure, so it reaches the route's error boundary, and the next opening or retry loads afresh.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ScreenModule<Props>>): ComponentType<Props> {
  let next: Promise<ScreenModule<Props>> | undefined;
  const byAttempt = new WeakMap<object, Promise<ScreenModule<Props>>>();
  return function LazyScreen(props: Props) {
    const attempt = useRouteAttempt();
    let loading = byAttempt.get(attempt);
    if (!loading) {
      next ??= load().catch((error: unknown) => {
        next = undefined;
        throw error;
      });
      loading = next;
      byAttempt.set(attempt, loading);
    }
    const { default: Screen } = use(loading);
    return <Screen {...props} />;
  };
}
