import { useNavigator } from './appContexts';
import type { AppBarAction } from '../../core/config/AppBarAction';

/** Runs an app bar action's handler. */
export function useRunAction(): (action: AppBarAction) => void {
  const navigator = useNavigator();
  return (action) => {
    navigator.pushNamed(action.handler.route);
  };
}
