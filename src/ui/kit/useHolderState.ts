import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from '../../core/state/StateHolder';

/** The holder's current state; the component redraws whenever the holder publishes. */
export function useHolderState<State>(holder: StateHolder<State>): State {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}
