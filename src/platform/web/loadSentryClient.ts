import type { ErrorTrackingClient } from '../ErrorTrackingClient';

/** Loads the Sentry client in its own chunk, so none of it is on the way to the home screen. */
export async function loadSentryClient(): Promise<ErrorTrackingClient> {
  const { SentryClient } = await import('./SentryClient');
  return new SentryClient();
}
