import * as Sentry from '@sentry/browser';
import type {
  CapturedError,
  ErrorTrackingClient,
  ErrorTrackingOptions,
  NavigationBreadcrumb,
  TrackedEvent,
  TrackedScope,
} from '../ErrorTrackingClient';

type Integration = Parameters<typeof Sentry.addIntegration>[0];

function scopeWith(scope: TrackedScope | undefined): Sentry.Scope {
  const result = new Sentry.Scope();
  if (scope) result.setUser({ id: scope.user.id }).setTags({ ...scope.tags });
  return result;
}

/**
 * The integrations that only watch the page (wrapping its timers and listeners, recording
 * breadcrumbs, counting the session) and leave events as they are: set up after the client, each in
 * a task of its own, since setting everything up at once held the page's thread for most of a
 * phone's frame.
 */
const watchingIntegrations = new Set(['BrowserApiErrors', 'Breadcrumbs', 'Console', 'BrowserSession']);

/**
 * The default integrations but the window's error handlers: the app's guarded zone already hands
 * window errors and unhandled rejections over, once each. Every event is sent on its own, so a
 * breadcrumb per earlier event only repeats them; in a burst each envelope would carry all the ones
 * before it over the phone's slow upload.
 */
function chosenIntegrations(): Integration[] {
  return Sentry.getDefaultIntegrations({})
    .filter((integration) => integration.name !== 'GlobalHandlers')
    .map((integration) => (integration.name === 'Breadcrumbs' ? Sentry.breadcrumbsIntegration({ sentry: false }) : integration));
}

/**
 * The Sentry browser client behind the app's error-tracking interface. Its integrations are made
 * with it, so that a task between making and starting it (see loadSentryClient) splits the work.
 */
export class SentryClient implements ErrorTrackingClient {
  private readonly integrations = chosenIntegrations();

  start(options: ErrorTrackingOptions): void {
    const later = this.integrations.filter((integration) => watchingIntegrations.has(integration.name));
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      // The client's own debug printing stays off in every build.
      debug: false,
      defaultIntegrations: false,
      integrations: this.integrations.filter((integration) => !watchingIntegrations.has(integration.name)),
      // The app's hint travels in the Sentry hint's data. The hook only reads and merges string
      // tags, which a Sentry event holds in the same place.
      beforeSend: (event, hint) => options.beforeSend(event as unknown as TrackedEvent, hint.data) as unknown as Sentry.ErrorEvent,
    });
    const setUpNext = () => {
      const next = later.shift();
      if (!next) return;
      Sentry.addIntegration(next);
      setTimeout(setUpNext, 0);
    };
    setTimeout(setUpNext, 0);
  }

  setScope(scope: TrackedScope): void {
    Sentry.getCurrentScope()
      .setUser({ id: scope.user.id })
      .setTags({ ...scope.tags });
  }

  addBreadcrumb(crumb: NavigationBreadcrumb): void {
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: crumb.action, from: crumb.from, to: crumb.to },
      timestamp: crumb.timestampSeconds,
    });
  }

  captureException({ error, hint, scope }: CapturedError): void {
    // Each event carries the scope it was captured under: one captured before the scope was set
    // goes without user and tags even when it is sent later. The stack is read from the error.
    Sentry.getClient()?.captureException(
      error,
      { data: hint, originalException: error, mechanism: { type: 'generic', handled: false } },
      scopeWith(scope),
    );
  }
}
