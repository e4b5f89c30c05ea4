import type { HistoryEntryState, HistoryMoveCause, NavigationHistory } from '../NavigationHistory';

function isEntryState(value: unknown): value is HistoryEntryState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Record<string, unknown>;
  return (
    typeof state.session === 'string' &&
    typeof state.epoch === 'number' &&
    typeof state.depth === 'number' &&
    (state.routeName === undefined || typeof state.routeName === 'string') &&
    typeof state.address === 'string'
  );
}

/**
 * The browser's session history; each entry's address names its screen under the app's base
 * path, so a reload or a link can find the screen again. A popstate event does
 * not say whether a hash change added an entry or replaced the current one; the Navigation API's
 * navigate event, which comes just before it, does. Without that API an entry is taken as added,
 * the common case of a link to a fragment.
 */
export class BrowserNavigationHistory implements NavigationHistory {
  /** What the latest navigate event said; the app's own writes and every report reset it. */
  private cause: HistoryMoveCause = 'traversal';

  constructor(
    private readonly history: History = window.history,
    private readonly target: Window = window,
    private readonly base: string = import.meta.env.BASE_URL,
  ) {}

  initialAddress(): string {
    const path = this.target.location.pathname;
    if (!path.startsWith(this.base)) return '/';
    try {
      return `/${decodeURIComponent(path.slice(this.base.length))}`;
    } catch {
      return '/';
    }
  }

  push(state: HistoryEntryState): void {
    this.history.pushState(state, '', this.url(state));
    this.cause = 'traversal';
  }

  replace(state: HistoryEntryState): void {
    this.history.replaceState(state, '', this.url(state));
    this.cause = 'traversal';
  }

  /**
   * The entry's address under the base path. The page's query (settings such as the test ad
   * network's) stays, so a reload keeps them; a fragment someone else set is not the app's and goes.
   */
  private url(state: HistoryEntryState): string {
    return `${this.base}${encodeURI(state.address.slice(1))}${this.target.location.search}`;
  }

  go(delta: number): void {
    this.history.go(delta);
  }

  onMove(listener: (state: HistoryEntryState | undefined, cause: HistoryMoveCause) => void): () => void {
    // Missing in older browsers, whatever the type says.
    const navigation: Navigation | undefined = this.target.navigation;
    const noteNavigation = (event: NavigateEvent) => {
      const type = event.navigationType;
      this.cause = type === 'push' ? 'newEntry' : type === 'replace' ? 'replacedEntry' : 'traversal';
    };
    const handle = (event: PopStateEvent) => {
      const state = isEntryState(event.state) ? event.state : undefined;
      const cause = state ? 'traversal' : navigation ? this.cause : 'newEntry';
      this.cause = 'traversal';
      listener(state, cause);
    };
    navigation?.addEventListener('navigate', noteNavigation);
    this.target.addEventListener('popstate', handle);
    return () => {
      navigation?.removeEventListener('navigate', noteNavigation);
      this.target.removeEventListener('popstate', handle);
    };
  }
}
