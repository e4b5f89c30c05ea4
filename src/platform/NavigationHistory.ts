/** What the app keeps in each history entry it creates. */
export interface HistoryEntryState {
  readonly session: string;
  /** Which stack of the session wrote the entry; a stack removed as a whole leaves its entries stale. */
  readonly epoch: number;
  readonly depth: number;
  readonly routeName: string | undefined;
  /** The route name the address bar shows for the entry: its own, or the nearest named one below it. */
  readonly address: string;
}

/**
 * How the history came to a reported entry: a move through its entries, or a same-document
 * navigation by someone other than the app (a hash change) that added an entry or replaced one.
 */
export type HistoryMoveCause = 'traversal' | 'newEntry' | 'replacedEntry';

/**
 * The platform's back-and-forward history (the browser's session history, the phone's back
 * gesture). The navigator mirrors its route stack into it.
 */
export interface NavigationHistory {
  /** The address the app was started at, as a route name ("/about"). */
  initialAddress(): string;
  push(state: HistoryEntryState): void;
  replace(state: HistoryEntryState): void;
  /** Moves by delta entries (negative is back); the move is reported through onMove. */
  go(delta: number): void;
  /** Called with the state of the entry the user or go() moved to, or undefined for a foreign entry. */
  onMove(listener: (state: HistoryEntryState | undefined, cause: HistoryMoveCause) => void): () => void;
}
