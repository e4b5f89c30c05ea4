import { staticSplashId } from '../ui/startUp/splashMarkup';
import './app.css';

export const appFailureId = 'app-failure';

/**
 * Replaces the splash (or a UI that is gone) with a fixed view saying the app could not go on,
 * with a button that loads it again. Built from plain elements, so it needs nothing that may
 * itself have failed; calling it again changes nothing.
 */
export function showAppFailure(page: Document = document): void {
  if (page.getElementById(appFailureId)) return;
  page.getElementById(staticSplashId)?.remove();
  const view = page.createElement('div');
  view.id = appFailureId;
  view.className = 'app-failure';
  view.setAttribute('role', 'alert');
  const message = page.createElement('p');
  message.textContent = 'Something went wrong. The app could not be started.';
  const retry = page.createElement('button');
  retry.type = 'button';
  retry.textContent = 'TRY AGAIN';
  retry.addEventListener('click', () => page.location.reload());
  view.append(message, retry);
  page.body.append(view);
}
