import type { HistoryEntryState, NavigationHistory } from '../NavigationHistory';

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

/** The browser's session history; the address shown stays the app's own. */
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

  onMove(listener: (state: HistoryEntryState | undefined) => void): () => void {
    const handle = (event: PopStateEvent) => listener(isEntryState(event.state) ? event.state : undefined);
    this.target.addEventListener('popstate', handle);
    return () => this.target.removeEventListener('popstate', handle);
  }
}
