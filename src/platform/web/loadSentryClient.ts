import type { ErrorTrackingClient } from '../ErrorTrackingClient';
import { retryingImport } from './moduleRetry';

const importClient = retryingImport(() => import('./SentryClient'));

/** Loads the Sentry client in its own chunk, so none of it is on the way to the home screen. */
export async function loadSentryClient(): Promise<ErrorTrackingClient> {
  const { SentryClient } = await importClient();
  return new SentryClient();
}
