/** Ends one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** A stream of values; each subscription answers the function that ends it. */
export interface Subscribable<Value> {
  subscribe(listener: (value: Value) => void): Unsubscribe;
}

/** A stream that hands each value to the listeners subscribed at that moment. */
export class Broadcast<Value> implements Subscribable<Value> {
  private readonly listeners = new Set<(value: Value) => void>();

  publish(value: Value): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: Value) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * A stream that keeps its last value and hands it to each new listener as it subscribes, so a
 * listener that comes late still learns the latest value.
 */
export class LatestBroadcast<Value> implements Subscribable<Value> {
  private readonly broadcast = new Broadcast<Value>();
  private latest: { readonly value: Value } | undefined;

  publish(value: Value): void {
    this.latest = { value };
    this.broadcast.publish(value);
  }

  subscribe(listener: (value: Value) => void): Unsubscribe {
    const unsubscribe = this.broadcast.subscribe(listener);
    if (this.latest) listener(this.latest.value);
    return unsubscribe;
  }
}
