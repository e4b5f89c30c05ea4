/**
 * Registers the service worker at scriptUrl once the page has loaded and gone idle, so its
 * precaching never competes with the start for the network. The browser fetches the worker
 * script past its HTTP cache, so a new build is found on the next check.
 */
export function registerAppWorker(scriptUrl: string, onError: (error: unknown) => void): void {
  if (!('serviceWorker' in navigator)) return;
  // Safari has no idle callbacks; a task after the load event serves as well there.
  const whenIdle = window.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 0));
  const register = () =>
    whenIdle(
      () => {
        navigator.serviceWorker.register(scriptUrl, { updateViaCache: 'none' }).catch(onError);
      },
      { timeout: 2000 },
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
