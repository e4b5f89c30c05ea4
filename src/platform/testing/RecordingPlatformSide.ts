import type { MethodCall, PlatformMessenger } from '../PlatformChannel';

type Scripted = { readonly kind: 'value'; readonly value: unknown } | { readonly kind: 'error'; readonly error: unknown };

/**
 * The platform side of one channel for tests: records every call the app makes, answers
 * scripted values or errors per method, and sends events to the app side.
 */
export class RecordingPlatformSide {
  private readonly log: MethodCall[] = [];
  private readonly scripts = new Map<string, Scripted>();

  /** Registers as the platform side of channel on messenger; defaultAnswer answers unscripted methods. */
  constructor(
    private readonly messenger: PlatformMessenger,
    readonly channel: string,
    private readonly defaultAnswer: unknown = null,
  ) {
    messenger.setPlatformHandler(channel, async (call) => this.handle(call));
  }

  /** Makes every later call of method answer value. */
  answer(method: string, value: unknown): void {
    this.scripts.set(method, { kind: 'value', value });
  }

  /** Makes every later call of method reject with error. */
  fail(method: string, error: unknown): void {
    this.scripts.set(method, { kind: 'error', error });
  }

  /** Every call received, in order. */
  calls(): readonly MethodCall[] {
    return [...this.log];
  }

  /** The calls received for method, in order. */
  callsOf(method: string): readonly MethodCall[] {
    return this.log.filter((call) => call.method === method);
  }

  /** Sends method with args to the app side of the channel and answers what the app answered. */
  sendToApp(method: string, args?: unknown): Promise<unknown> {
    return this.messenger.invokeApp(this.channel, method, args);
  }

  /** Stops answering the channel, as if no platform side were installed. */
  detach(): void {
    this.messenger.setPlatformHandler(this.channel, undefined);
  }

  private handle(call: MethodCall): unknown {
    this.log.push({ method: call.method, args: call.args });
    const scripted = this.scripts.get(call.method);
    if (!scripted) return this.defaultAnswer;
    if (scripted.kind === 'error') throw scripted.error;
    return scripted.value;
  }
}
