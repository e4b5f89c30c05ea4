import type { Subscribable, Unsubscribe } from './Subscribable';
import { valuesEqual } from './valueEquality';

export type Listener<State> = (state: State) => void;

interface ValueComparable {
  equals(other: unknown): boolean;
}

function isComparable(value: unknown): value is ValueComparable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<ValueComparable>).equals === 'function';
}

function sameState(a: unknown, b: unknown): boolean {
  return isComparable(a) ? a.equals(b) : valuesEqual(a, b);
}

/**
 * Keeps one current state and publishes every new state to its listeners; a state equal to the
 * current one is not published.
 */
export class StateHolder<State> implements Subscribable<State> {
  private current: State;
  private readonly listeners = new Set<Listener<State>>();

  constructor(initial: State) {
    this.current = initial;
  }

  get state(): State {
    return this.current;
  }

  protected emit(next: State): void {
    if (sameState(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<State>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A holder whose state anyone holding it may set. */
export class ValueHolder<State> extends StateHolder<State> {
  set(next: State): void {
    this.emit(next);
  }
}
