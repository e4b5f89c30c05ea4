import type { NavigatorObserver, Route } from '../navigation/RouteNavigator';
import type { Clock } from '../../platform/Clock';
import type {
  CapturedError,
  ErrorTrackingClient,
  ErrorTrackingClientLoader,
  NavigationBreadcrumb,
} from '../../platform/ErrorTrackingClient';
import type { ConsoleLines } from '../../platform/Log';
import type { CrashReportingOptions, CrashScope, ErrorTracker } from './crashReporting';

type Pending =
  { readonly kind: 'crumb'; readonly crumb: NavigationBreadcrumb } | { readonly kind: 'error'; readonly captured: CapturedError };

/** What is kept while the client loads; beyond it the oldest entries go, so memory stays bounded. */
const maxPending = 200;

export interface LazyErrorTrackerOptions {
  readonly load: ErrorTrackingClientLoader;
  readonly clock: Clock;
  readonly console: ConsoleLines;
}

/**
 * The error tracker, with the client's code loaded only when it is needed: on the first captured
 * error, or when start-up asks once the home screen is up. Until the client is there, errors and
 * route changes are queued in order, each error with the scope it was captured under, and handed
 * over once it has started, so none is lost and early errors still go without user and tags.
 * Without a DSN nothing is loaded or sent; captured errors are written to the console instead.
 */
export class LazyErrorTracker implements ErrorTracker {
  private options: CrashReportingOptions | undefined;
  private scope: CrashScope | undefined;
  private client: ErrorTrackingClient | undefined;
  private loading = false;
  private loadRequested = false;
  private readonly pending: Pending[] = [];

  constructor(private readonly deps: LazyErrorTrackerOptions) {}

  async initialise(options: CrashReportingOptions, appRunner: () => Promise<void>): Promise<void> {
    this.options = options;
    if (options.dsn === '') {
      for (const entry of this.pending.splice(0)) if (entry.kind === 'error') this.print(entry.captured.error);
    } else if (this.loadRequested) {
      this.startLoading();
    }
    await appRunner();
  }

  captureException(error: unknown, _stackTrace?: string, hint?: unknown): void {
    const captured: CapturedError = { error, hint, scope: this.scope };
    if (this.client) {
      this.client.captureException(captured);
    } else if (this.options?.dsn === '') {
      this.print(error);
    } else {
      this.enqueue({ kind: 'error', captured });
      this.startLoading();
    }
  }

  configureScope(scope: CrashScope): void {
    this.scope = scope;
    this.client?.setScope(scope);
  }

  /** Loads and starts the client unless it is there or on its way; waits for the options first. */
  startLoading(): void {
    const options = this.options;
    if (!options) {
      this.loadRequested = true;
      return;
    }
    if (options.dsn === '' || this.client || this.loading) return;
    this.loading = true;
    this.deps.load().then(
      (client) => {
        client.start(options);
        if (this.scope) client.setScope(this.scope);
        this.client = client;
        this.loading = false;
        for (const entry of this.pending.splice(0)) {
          if (entry.kind === 'crumb') client.addBreadcrumb(entry.crumb);
          else client.captureException(entry.captured);
        }
      },
      (error: unknown) => {
        // Kept queued: the next captured error tries again.
        this.loading = false;
        this.deps.console.line(`The error-tracking client did not load: ${String(error)}`);
      },
    );
  }

  navigationObserver(): NavigatorObserver {
    const crumb = (action: NavigationBreadcrumb['action'], from: Route | undefined, to: Route | undefined) => {
      const breadcrumb = { action, from: from?.name, to: to?.name, timestampSeconds: this.deps.clock.nowMicros() / 1e6 };
      if (this.client) this.client.addBreadcrumb(breadcrumb);
      else this.enqueue({ kind: 'crumb', crumb: breadcrumb });
    };
    return {
      didPush: (route, previous) => crumb('push', previous, route),
      didPop: (route, newTop) => crumb('pop', route, newTop),
      didRemove: (route, newTop) => crumb('remove', route, newTop),
    };
  }

  private enqueue(entry: Pending): void {
    this.pending.push(entry);
    if (this.pending.length > maxPending) this.pending.shift();
  }

  private print(error: unknown): void {
    const release = this.options?.release ?? 'unknown release';
    const text = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
    this.deps.console.line(`Uncaught error (${release}): ${text}`);
  }
}
