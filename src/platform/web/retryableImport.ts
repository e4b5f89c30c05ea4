/** The script address a failed dynamic import names in its error, as Chromium and Firefox word it. */
export function failedModuleAddress(error: unknown): string | undefined {
  return /dynamically imported module:?\s+(https?:\/\/\S+)/i.exec(String(error))?.[1];
}

/**
 * A dynamic import that can be tried again. The browser keeps the failure of a module's address
 * for the life of the page, so once the import has failed, a later try asks for the module again
 * at its address with a query of its own. The import itself runs first each time, so that what
 * it fetches alongside the module (its style sheets) is fetched again too.
 */
export function retryableImport<Module>(load: () => Promise<Module>): () => Promise<Module> {
  let tries = 0;
  return async () => {
    tries += 1;
    try {
      return await load();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (tries === 1 || address === undefined) throw error;
      const fresh = new URL(address);
      fresh.searchParams.set('retry', String(tries));
      return (await import(/* @vite-ignore */ fresh.href)) as Module;
    }
  };
}
