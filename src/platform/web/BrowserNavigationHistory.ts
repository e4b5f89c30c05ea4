import type { HistoryEntryState, HistoryMoveCause, NavigationHistory } from '../NavigationHistory';

function isEntryState(value: unknown): value is HistoryEntryState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Record<string, unknown>;
  return (
    typeof state.session === 'string' &&
    typeof state.epoch === 'number' &&
    typeof state.depth === 'number' &&
    (state.routeName === undefined || typeof state.routeName === 'string')
  );
}

/**
 * The browser's session history; the address shown stays the app's own. A popstate event does
 * not say whether a hash change added an entry or replaced the current one; the Navigation API's
 * navigate event, which comes just before it, does. Without that API an entry is taken as added,
 * the common case of a link to a fragment.
 */
export class BrowserNavigationHistory implements NavigationHistory {
  constructor(
    private readonly history: History = window.history,
    private readonly target: Window = window,
    private readonly address: string = import.meta.env.BASE_URL,
  ) {}

  push(state: HistoryEntryState): void {
    this.history.pushState(state, '', this.address);
  }

  replace(state: HistoryEntryState): void {
    this.history.replaceState(state, '', this.address);
  }

  go(delta: number): void {
    this.history.go(delta);
  }

  onMove(listener: (state: HistoryEntryState | undefined, cause: HistoryMoveCause) => void): () => void {
    // Missing in older browsers, whatever the type says.
    const navigation: Navigation | undefined = this.target.navigation;
    let cause: HistoryMoveCause = navigation ? 'traversal' : 'newEntry';
    const noteNavigation = (event: NavigateEvent) => {
      cause = event.navigationType === 'push' ? 'newEntry' : event.navigationType === 'replace' ? 'replacedEntry' : 'traversal';
    };
    const handle = (event: PopStateEvent) => {
      const state = isEntryState(event.state) ? event.state : undefined;
      listener(state, state || !navigation ? 'traversal' : cause);
      if (navigation) cause = 'traversal';
    };
    navigation?.addEventListener('navigate', noteNavigation);
    this.target.addEventListener('popstate', handle);
    return () => {
      navigation?.removeEventListener('navigate', noteNavigation);
      this.target.removeEventListener('popstate', handle);
    };
  }
}
