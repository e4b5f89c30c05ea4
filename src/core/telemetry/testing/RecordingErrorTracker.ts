import type { NavigatorObserver, Route } from '../../navigation/RouteNavigator';
import type { CrashReportingOptions, CrashScope, ErrorTracker } from '../crashReporting';

/** An error tracker that records what the app configured and captured, in order. */
export class RecordingErrorTracker implements ErrorTracker {
  private waiters: { readonly event: string; readonly resolve: () => void }[] = [];
  readonly captured: { error: unknown; stackTrace: string | undefined; hint: unknown; scope: CrashScope | undefined }[] = [];
  options: CrashReportingOptions | undefined;
  scope: CrashScope | undefined;
  readonly breadcrumbs: string[] = [];

  /** Records into events, which a test may share with its other fakes to see one order of calls. */
  constructor(readonly events: string[] = []) {}

  /** Resolves once event is recorded, at once when it already is: a completion signal, not a guess at time. */
  recorded(event: string): Promise<void> {
    if (this.events.includes(event)) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ event, resolve }));
  }

  async initialise(options: CrashReportingOptions, appRunner: () => Promise<void>): Promise<void> {
    this.options = options;
    this.record('initialise');
    await appRunner();
    this.record('initialised');
  }

  captureException(error: unknown, stackTrace?: string, hint?: unknown): void {
    this.record('capture');
    this.captured.push({ error, stackTrace, hint, scope: this.scope });
  }

  configureScope(scope: CrashScope): void {
    this.record('configureScope');
    this.scope = scope;
  }

  navigationObserver(): NavigatorObserver {
    const crumb = (action: string) => (route: Route) => this.breadcrumbs.push(`${action} ${route.name ?? 'page'}`);
    return { didPush: crumb('push'), didPop: crumb('pop'), didRemove: crumb('remove') };
  }

  private record(event: string): void {
    this.events.push(event);
    const due = this.waiters.filter((waiter) => waiter.event === event);
    this.waiters = this.waiters.filter((waiter) => waiter.event !== event);
    for (const waiter of due) waiter.resolve();
  }
}
