import type { ErrorTrackingClient } from '../ErrorTrackingClient';
import { retryingImport } from './moduleRetry';

const importClient = retryingImport(() => import('./SentryClient'));

/**
 * Loads the Sentry client in its own chunk, so none of it is on the way to the home screen. It is
 * answered a task after it is made, so running its code, making it and starting it are no one task.
 */
export async function loadSentryClient(): Promise<ErrorTrackingClient> {
  const { SentryClient } = await importClient();
  const client = new SentryClient();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return client;
}
