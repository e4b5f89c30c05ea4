/*
 * Turns an app bar action into navigation: its handler's route is pushed by name on the context's
 * navigator.
 */
import { useRouteNavigator } from './appContexts';
import type { AppBarAction } from '../../core/config/AppBarAction';

/** Runs an app bar action's handler. */
export function useRunAction(): (action: AppBarAction) => void {
  const routeNavigator = useRouteNavigator();
  return (action) => {
    routeNavigator.pushNamed(action.handler.route);
  };
}
