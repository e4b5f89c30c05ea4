/** A stream of values with cancellable subscriptions. */
export interface Subscribable<Value> {
  subscribe(listener: (value: Value) => void): Subscription;
}

export interface Subscription {
  cancel(): void;
}

/** A stream that hands each value to the listeners subscribed at that moment. */
export class Broadcast<Value> implements Subscribable<Value> {
  private readonly listeners = new Set<(value: Value) => void>();

  publish(value: Value): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: Value) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}
