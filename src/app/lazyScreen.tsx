import { use, type ComponentType } from 'react';
import { useRouteAttempt } from '../ui/navigation/RouteErrorBoundary';
import type { ScreenModule } from './lazyScreens';

/**
 * A screen whose code is loaded on first use. Unlike a bare lazy component, a failed load is not
 * kept for the life of the page: the attempt it failed for (one opening of the route) keeps that
 * failure, so it reaches the route's error boundary, and the next opening or retry loads afresh.
 * Code already fetched is drawn at once: suspending, even on a settled load, would show the
 * fallback and hold the screen back for the library's reveal throttle.
 */
export function lazyScreen<Props extends object>(
  load: (() => Promise<ScreenModule<Props>>) & { readonly loaded?: ScreenModule<Props> },
): ComponentType<Props> {
  let next: Promise<ScreenModule<Props>> | undefined;
  const byAttempt = new WeakMap<object, Promise<ScreenModule<Props>>>();
  return function LazyScreen(props: Props) {
    const attempt = useRouteAttempt();
    let loading = byAttempt.get(attempt);
    if (!loading) {
      // An attempt that began by waiting goes on waiting through the same promise, as the library requires.
      const loaded = load.loaded;
      if (loaded) return <loaded.default {...props} />;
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
