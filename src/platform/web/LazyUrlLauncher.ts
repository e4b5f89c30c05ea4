import type { UrlLauncher } from '../UrlLauncher';
import { loadedOnce } from './loadedOnce';
import { retryingImport } from './moduleRetry';

const importLauncher = retryingImport(() => import('./BrowserUrlLauncher'));

/**
 * The browser's launcher with its code fetched on first use, or earlier through preload, which
 * keeps it off the way to the home screen. A failed fetch is tried again on the next call.
 */
export class LazyUrlLauncher implements UrlLauncher {
  private readonly launcher = loadedOnce(() => importLauncher().then(({ BrowserUrlLauncher }) => new BrowserUrlLauncher()));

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
}
