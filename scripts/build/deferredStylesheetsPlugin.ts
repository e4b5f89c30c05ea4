import type { Plugin } from 'vite';

/** Marks the page's stylesheets that the entry module switches on. */
export const DEFERRED_STYLESHEET_ATTRIBUTE = 'data-deferred-stylesheet';

const STYLESHEET_LINK = /<link\b([^>]*?)\srel=["']?stylesheet["']?([^>]*)>/gi;

/**
 * The page's stylesheet links as preloads: fetched at once, but without holding back the first
 * paint, which needs only the static splash's inline style. The entry module turns them into
 * stylesheets (a script-inserted stylesheet blocks no paint).
 */
export function deferStylesheets(html: string): string {
  return html.replace(STYLESHEET_LINK, (_link, before: string, after: string) => {
    const attributes = `${before}${after}`.replace(/\s*\/$/, '');
    return `<link rel="preload" as="style"${attributes} ${DEFERRED_STYLESHEET_ATTRIBUTE}>`;
  });
}

/** Applies deferStylesheets to the built page. */
export function deferredStylesheets(): Plugin {
  return {
    name: 'deferred-stylesheets',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: deferStylesheets },
  };
}
