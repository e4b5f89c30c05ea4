import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __handedToHandlers: string[];
  }
}

/** Records mail and phone addresses the app hands to their handlers (it follows a link to them). */
export async function recordHandlerLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__handedToHandlers = [];
    const follow = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      const scheme = this.protocol;
      if (scheme === 'mailto:' || scheme === 'tel:') {
        window.__handedToHandlers.push(this.getAttribute('href') ?? '');
        return;
      }
      follow.call(this);
    };
  });
}

export function handedToHandlers(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__handedToHandlers);
}
