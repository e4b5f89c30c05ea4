import type { UrlLauncher } from '../UrlLauncher';

/**
 * The browser's launcher with its code fetched on first use, or earlier through preload, which
 * keeps it off the way to the home screen. A failed fetch is tried again on the next call.
 */
export class LazyUrlLauncher implements UrlLauncher {
  private loaded: Promise<UrlLauncher> | undefined;

  /** Fetches the code ahead of the first tap, so the page it opens is not held up by a download. */
  preload(): void {
    this.launcher().catch(() => {});
  }

  async canLaunch(address: string): Promise<boolean> {
    return (await this.launcher()).canLaunch(address);
  }

  async launch(address: string): Promise<boolean> {
    return (await this.launcher()).launch(address);
  }

  private launcher(): Promise<UrlLauncher> {
    if (!this.loaded) {
      const loading = import('./BrowserUrlLauncher').then(({ BrowserUrlLauncher }) => new BrowserUrlLauncher());
      this.loaded = loading;
      loading.catch(() => {
        this.loaded = undefined;
      });
    }
    return this.loaded;
  }
}
