import type { HistoryEntryState, HistoryMoveCause, NavigationHistory } from '../NavigationHistory';

/**
 * An in-memory session history. Moves are reported at once ('sync'), only on flush() ('manual'),
 * or in a later task ('async'), as a browser does; entries written before a move is carried out
 * land where the history is at that moment, exactly as in a browser.
 */
export class FakeNavigationHistory implements NavigationHistory {
  readonly entries: (HistoryEntryState | undefined)[] = [undefined];
  index = 0;
  private readonly listeners = new Set<(state: HistoryEntryState | undefined, cause: HistoryMoveCause) => void>();
  private readonly pendingMoves: number[] = [];

  constructor(
    private readonly moves: 'sync' | 'manual' | 'async' = 'sync',
    private readonly startAddress = '/',
  ) {}

  initialAddress(): string {
    return this.startAddress;
  }

  /** Carries out and reports the moves asked for so far. */
  flush(): void {
    while (this.pendingMoves.length > 0) this.applyMove(this.pendingMoves.shift() ?? 0);
  }

  get current(): HistoryEntryState | undefined {
    return this.entries[this.index];
  }

  push(state: HistoryEntryState | undefined): void {
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.index += 1;
  }

  replace(state: HistoryEntryState | undefined): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    if (this.moves === 'sync') {
      this.applyMove(delta);
      return;
    }
    this.pendingMoves.push(delta);
    if (this.moves === 'async') setTimeout(() => this.flush(), 0);
  }

  private applyMove(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    this.report('traversal');
  }

  private report(cause: HistoryMoveCause): void {
    for (const listener of [...this.listeners]) listener(this.entries[this.index], cause);
  }

  /** What a hash change does: adds an entry without the app's state, or replaces the current one. */
  changeHash(how: 'newEntry' | 'replacedEntry'): void {
    if (how === 'newEntry') this.push(undefined);
    else this.replace(undefined);
    this.report(how);
  }

  /** What the user's back button does. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onMove(listener: (state: HistoryEntryState | undefined, cause: HistoryMoveCause) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
