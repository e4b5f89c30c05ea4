/** An event as the error-tracking client is about to send it; only its tags are read here. */
export interface TrackedEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

/** What the app configures on the client. */
export interface ErrorTrackingOptions {
  /** The service address; empty for none, when nothing is sent. */
  readonly dsn: string;
  readonly release: string;
  /** Sees every outgoing event with the hint its capture carried, and answers the event to send. */
  readonly beforeSend: (event: TrackedEvent, hint: unknown) => TrackedEvent;
}

/** The user and tags an event carries. */
export interface TrackedScope {
  readonly user: { readonly id: string };
  readonly tags: Readonly<Record<string, string>>;
}

/** A route change, kept with the events that follow it. */
export interface NavigationBreadcrumb {
  readonly action: 'push' | 'pop' | 'remove';
  readonly from: string | undefined;
  readonly to: string | undefined;
  /** When it happened, in seconds since the Unix epoch. */
  readonly timestampSeconds: number;
}

/** One captured error and what goes with it. */
export interface CapturedError {
  readonly error: unknown;
  readonly hint: unknown;
  /** The scope this event carries, or undefined for none (captured before the scope was set). */
  readonly scope: TrackedScope | undefined;
}

/** A client speaking the Sentry protocol, once its code has loaded. */
export interface ErrorTrackingClient {
  start(options: ErrorTrackingOptions): void;
  /** Sets the scope of everything the client captures itself from now on. */
  setScope(scope: TrackedScope): void;
  addBreadcrumb(crumb: NavigationBreadcrumb): void;
  captureException(captured: CapturedError): void;
}

/** Loads the client's code; kept off the start-up path by its callers. */
export type ErrorTrackingClientLoader = () => Promise<ErrorTrackingClient>;
