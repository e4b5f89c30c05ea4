import type { Connectivity, NetworkStatus } from '../NetworkStatus';

/** Connectivity changes the test emits, with the subscriptions it can count. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(connectivity: Connectivity) => void>();

  subscribe(listener: (connectivity: Connectivity) => void): () => void {
    // Wrapped so that subscribing the same function twice gives two subscriptions.
    const subscription = (connectivity: Connectivity): void => listener(connectivity);
    this.listeners.add(subscription);
    return () => this.listeners.delete(subscription);
  }

  /** Tells every current listener that connectivity changed to connectivity. */
  emit(connectivity: Connectivity): void {
    for (const listener of [...this.listeners]) listener(connectivity);
  }

  /** How many subscriptions are active. */
  listenerCount(): number {
    return this.listeners.size;
  }
}
