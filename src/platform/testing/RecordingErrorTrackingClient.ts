import type { CapturedError, ErrorTrackingClient, ErrorTrackingOptions, NavigationBreadcrumb, TrackedScope } from '../ErrorTrackingClient';

/** One call made on the client, in the order made. */
export type ErrorTrackingCall =
  | { readonly method: 'start'; readonly options: ErrorTrackingOptions }
  | { readonly method: 'setScope'; readonly scope: TrackedScope }
  | { readonly method: 'addBreadcrumb'; readonly crumb: NavigationBreadcrumb }
  | { readonly method: 'captureException'; readonly captured: CapturedError };

/** An error-tracking client that records every call. */
export class RecordingErrorTrackingClient implements ErrorTrackingClient {
  readonly calls: ErrorTrackingCall[] = [];

  start(options: ErrorTrackingOptions): void {
    this.calls.push({ method: 'start', options });
  }

  setScope(scope: TrackedScope): void {
    this.calls.push({ method: 'setScope', scope });
  }

  addBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.calls.push({ method: 'addBreadcrumb', crumb });
  }

  captureException(captured: CapturedError): void {
    this.calls.push({ method: 'captureException', captured });
  }
}

/** A loader whose loads the test settles: each call waits until resolve or fail is called. */
export class ControlledLoader {
  private waiting: { resolve: (client: ErrorTrackingClient) => void; reject: (error: Error) => void }[] = [];
  loads = 0;

  readonly load = (): Promise<ErrorTrackingClient> => {
    this.loads++;
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  /** Completes every waiting load with client. */
  resolve(client: ErrorTrackingClient): void {
    for (const load of this.waiting.splice(0)) load.resolve(client);
  }

  /** Fails every waiting load with error. */
  fail(error: Error): void {
    for (const load of this.waiting.splice(0)) load.reject(error);
  }
}
