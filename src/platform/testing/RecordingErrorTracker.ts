/*
 * Keeps tracker calls in memory for later inspection. Start-up, scope changes and captures share
 * one ordered list of events, while navigation goes to a separate list of breadcrumbs.
 */
import type { NavigatorObserver, Route } from '../../navigation/Navigator';
import type { CrashReportingOptions, CrashScope, ErrorTracker } from '../../telemetry/crashReporting';

/** An error tracker that records what the app configured and captured, in order. */
export class RecordingErrorTracker implements ErrorTracker {
  readonly events: string[] = [];
  readonly captured: { error: unknown; stackTrace: string | undefined; hint: unknown; scope: CrashScope | undefined }[] = [];
  options: CrashReportingOptions | undefined;
  scope: CrashScope | undefined;
  readonly breadcrumbs: string[] = [];

  async initialise(options: CrashReportingOptions, appRunner: () => Promise<void>): Promise<void> {
    this.options = options;
    this.events.push('initialise');
    // Anything captured while the app runner is pending lands between the two events; if it
    // rejects, the second is not recorded and the rejection reaches the caller.
    await appRunner();
    this.events.push('initialised');
  }

  captureException(error: unknown, stackTrace?: string, hint?: unknown): void {
    this.events.push('capture');
    // Holds the scope set at this moment, so a later configureScope leaves earlier captures with
    // their own.
    this.captured.push({ error, stackTrace, hint, scope: this.scope });
  }

  configureScope(scope: CrashScope): void {
    this.events.push('configureScope');
    this.scope = scope;
  }

  navigationObserver(): NavigatorObserver {
    const crumb = (action: string) => (route: Route) => this.breadcrumbs.push(`${action} ${route.name ?? 'page'}`);
    return { didPush: crumb('push'), didPop: crumb('pop'), didRemove: crumb('remove') };
  }
}
