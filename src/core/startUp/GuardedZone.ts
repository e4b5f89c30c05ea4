export type ZoneErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Runs work so that every error escaping it, synchronously or from asynchronous work it started,
 * goes to one handler and no further.
 */
export class GuardedZone {
  constructor(
    private readonly onError: ZoneErrorHandler,
    private readonly target: Pick<Window, 'addEventListener'>,
  ) {}

  run(body: () => void | Promise<void>): void {
    this.target.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.report(event.error ?? event.message);
    });
    this.target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      this.report(event.reason);
    });
    try {
      const result = body();
      if (result) result.catch((error: unknown) => this.report(error));
    } catch (error) {
      this.report(error);
    }
  }

  /** Hands an error caught elsewhere (such as a render error) to the zone's handler. */
  report(error: unknown): void {
    this.onError(error, stackOf(error));
  }
}
