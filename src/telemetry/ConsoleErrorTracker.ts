/*
 * Formats captured errors as console text, adding the release, the user and recent route changes.
 * The three arrive separately, through initialise, configureScope and the navigation observer, and
 * captureException reads whatever is stored at that moment, so it also works before any of them is
 * set.
 */
import type { ConsoleLines } from '../platform/Log';
import type { NavigatorObserver, Route } from '../navigation/Navigator';
import type { CrashReportingOptions, CrashScope, ErrorTracker } from './crashReporting';

const maxBreadcrumbs = 20;

/** An error tracker that writes each captured error to the console instead of a service. */
export class ConsoleErrorTracker implements ErrorTracker {
  private options: CrashReportingOptions | undefined;
  private scope: CrashScope | undefined;
  private readonly breadcrumbs: string[] = [];

  constructor(private readonly console: ConsoleLines) {}

  async initialise(options: CrashReportingOptions, appRunner: () => Promise<void>): Promise<void> {
    // Stored before the runner starts, so errors captured during start-up already carry the
    // release.
    this.options = options;
    await appRunner();
  }

  captureException(error: unknown, stackTrace?: string): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const release = this.options?.release ?? 'unknown release';
    const user = this.scope ? ` user ${this.scope.user.id}` : '';
    // The trail is read without being cleared, so a later error repeats breadcrumbs that are still
    // held.
    const trail = this.breadcrumbs.length > 0 ? `\nafter: ${this.breadcrumbs.join(', ')}` : '';
    this.console.line(`Uncaught error (${release}${user}): ${text}${trail}${stackTrace ? `\n${stackTrace}` : ''}`);
  }

  configureScope(scope: CrashScope): void {
    this.scope = scope;
  }

  navigationObserver(): NavigatorObserver {
    // Kept, not printed: the last few route changes go out with the next captured error.
    const crumb = (action: string, route: Route) => {
      if (route.name === undefined) return;
      this.breadcrumbs.push(`${action} ${route.name}`);
      // Drops the oldest entry once a 21st is added, keeping the latest 20 in order.
      if (this.breadcrumbs.length > maxBreadcrumbs) this.breadcrumbs.shift();
    };
    return {
      didPush: (route) => crumb('push', route),
      didPop: (route) => crumb('pop', route),
      didRemove: () => {},
    };
  }
}
