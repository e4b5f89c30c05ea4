import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code is loaded on first use. Unlike a bare lazy component, a failed load is not
 * kept: the failure reaches the route's error boundary once, and the next opening loads afresh.
 */
export function lazyScreen<Props extends object>(load: () => Promise<{ default: ComponentType<Props> }>): ComponentType<Props> {
  let current: LazyExoticComponent<ComponentType<Props>>;
  const renew = () => {
    current = lazy(() =>
      load().catch((error: unknown) => {
        renew();
        throw error;
      }),
    );
  };
  renew();
  return function LazyScreen(props: Props) {
    const Screen = current;
    return <Screen {...props} />;
  };
}
