import type { CurrentRouteHolder } from './CurrentRouteHolder';
import type { NavigatorObserver, Route } from './RouteNavigator';

/** Keeps the current-route holder on the name of the top route; unnamed routes leave it. */
export class RouteNameObserver implements NavigatorObserver {
  constructor(private readonly holder: CurrentRouteHolder) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.holder.set(route.name);
  }

  didPop(_route: Route, newTop: Route | undefined): void {
    if (newTop?.name !== undefined) this.holder.set(newTop.name);
  }

  didRemove(): void {}
}
