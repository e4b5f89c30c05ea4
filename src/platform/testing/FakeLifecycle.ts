import type { AppLifecycle, LifecycleState } from '../AppLifecycle';

/** A lifecycle whose pauses and resumes the test emits. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  private readonly emitted: LifecycleState[] = [];

  /** Adds listener until the returned function is called. */
  subscribe(listener: (state: LifecycleState) => void): () => void {
    // Wrapped so that subscribing the same function twice gives two subscriptions.
    const subscription = (state: LifecycleState): void => listener(state);
    this.listeners.add(subscription);
    return () => this.listeners.delete(subscription);
  }

  /** Tells every current listener that the app is now in state. */
  emit(state: LifecycleState): void {
    this.emitted.push(state);
    for (const listener of [...this.listeners]) listener(state);
  }

  /** How many subscriptions are active. */
  listenerCount(): number {
    return this.listeners.size;
  }

  /** Every state emitted, in order. */
  emittedStates(): readonly LifecycleState[] {
    return [...this.emitted];
  }
}
