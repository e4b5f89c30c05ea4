/// <reference types="trusted-types" />

/** The Trusted Types policy that vouches for the worker's address, for a policy allow list. */
export const workerPolicyName = 'app-worker';

// Under the app's Trusted Types rule a worker address must come from a policy; this one passes
// the single address the app registers and refuses any other.
function trustedWorkerUrl(scriptUrl: string): string {
  const policy = window.trustedTypes?.createPolicy(workerPolicyName, {
    createScriptURL: (url) => {
      if (url !== scriptUrl) throw new TypeError(`Not the app's worker: ${url}`);
      return url;
    },
  });
  // The DOM typings know no Trusted Types; register takes the trusted value where they exist.
  return policy ? (policy.createScriptURL(scriptUrl) as unknown as string) : scriptUrl;
}

/**
 * Registers the service worker at scriptUrl once the page has loaded, so its precaching never
 * competes with the splash's own pictures. The browser fetches the worker script past its HTTP
 * cache, so a new build is found on the next check.
 */
export function registerAppWorker(scriptUrl: string, onError: (error: unknown) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    try {
      navigator.serviceWorker.register(trustedWorkerUrl(scriptUrl), { updateViaCache: 'none' }).catch(onError);
    } catch (error) {
      onError(error);
    }
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
