/**
 * Browsers keep a module whose fetch failed as failed for the life of the page, so importing the
 * same address again fails at once without asking the network. A retry therefore imports the
 * failed address under a query of its own: a new address, fetched afresh. The module's own imports
 * resolve as before, so the chunks it shares with the rest of the app are not loaded twice.
 */

/** The address a failed dynamic import names in its error, where the browser says it (Chromium, Firefox). */
export function failedModuleAddress(error: unknown, pageOrigin: string): string | undefined {
  if (!(error instanceof TypeError)) return undefined;
  const address = /(?:dynamically imported module|module script failed):?\s+(\S+)/i.exec(error.message)?.[1];
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.origin === pageOrigin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Wraps a dynamic import so that each call after a failure imports the failed address afresh;
 * where the browser names no address, the import is simply called again.
 */
export function retryingImport<Module>(importModule: () => Promise<Module>): () => Promise<Module> {
  let failedAddress: string | undefined;
  let retries = 0;
  return async () => {
    const address = failedAddress;
    const attempt =
      address === undefined ? importModule() : (import(/* @vite-ignore */ withRetryQuery(address, ++retries)) as Promise<Module>);
    try {
      const module = await attempt;
      failedAddress = undefined;
      return module;
    } catch (error) {
      failedAddress = failedModuleAddress(error, location.origin) ?? address;
      throw error;
    }
  };
}

function withRetryQuery(address: string, retry: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(retry));
  return url.href;
}
