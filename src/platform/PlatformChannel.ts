/** A call on a named channel: the method and its argument map. */
export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** Raised by a channel call when no platform side answers the channel. */
export class MissingPlatformSideError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No platform side for method ${method} on channel ${channel}`);
    this.name = 'MissingPlatformSideError';
  }
}

/**
 * Connects app-side channels with their platform sides. A platform side registers a handler
 * for the calls the app makes on a channel, and can call back into the app on the same channel.
 */
export class PlatformMessenger {
  private readonly platformHandlers = new Map<string, MethodCallHandler>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();

  /** Registers the platform side of a channel; a later registration replaces an earlier one. */
  setPlatformHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.platformHandlers.set(channel, handler);
    else this.platformHandlers.delete(channel);
  }

  /** Called by a platform side to deliver a call or event to the app side of a channel. */
  async invokeApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPlatformSideError(channel, method);
    return handler({ method, args });
  }

  channel(name: string): MethodChannel {
    return new MethodChannel(name, this);
  }

  /** @internal used by MethodChannel */
  platformHandler(channel: string): MethodCallHandler | undefined {
    return this.platformHandlers.get(channel);
  }

  /** @internal used by MethodChannel */
  setAppHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }
}

/** The app's end of a named channel. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: PlatformMessenger,
  ) {}

  /** Calls method on the platform side; fails with MissingPlatformSideError when there is none. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = this.messenger.platformHandler(this.name);
    if (!handler) throw new MissingPlatformSideError(this.name, method);
    return (await handler({ method, args })) as T;
  }

  /** Sets the handler for calls and events the platform side sends to the app. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.messenger.setAppHandler(this.name, handler);
  }
}
