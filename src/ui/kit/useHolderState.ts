import { useCallback, useSyncExternalStore } from 'react';
import type { Subscribable } from '../../core/state/Subscribable';

/** What a view reads of a state holder: its current state, and word of each new one. */
export interface ReadableHolder<State> extends Subscribable<State> {
  readonly state: State;
}

/**
 * The holder's current state, or what selector makes of it; the component redraws only when that
 * changes. A selector answers a primitive or a value kept elsewhere, as results are compared by
 * identity.
 */
export function useHolderState<State>(holder: ReadableHolder<State>): State;
export function useHolderState<State, Selected>(holder: ReadableHolder<State>, selector: (state: State) => Selected): Selected;
export function useHolderState<State, Selected>(holder: ReadableHolder<State>, selector?: (state: State) => Selected): State | Selected {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => (selector ? selector(holder.state) : holder.state));
}
