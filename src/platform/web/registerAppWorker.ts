import { trustedScriptUrl } from './trustedScriptUrl';
import { trustedTypePolicies } from './trustedTypePolicies';

/**
 * Registers the service worker at scriptUrl once the page has loaded, so its precaching never
 * competes with the splash's own pictures. The browser fetches the worker script past its HTTP
 * cache, so a new build is found on the next check.
 */
export function registerAppWorker(scriptUrl: string, onError: (error: unknown) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    try {
      navigator.serviceWorker
        .register(trustedScriptUrl(trustedTypePolicies.appWorker, scriptUrl), { updateViaCache: 'none' })
        .catch(onError);
    } catch (error) {
      onError(error);
    }
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
