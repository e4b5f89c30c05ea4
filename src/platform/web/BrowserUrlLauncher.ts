import type { UrlLauncher } from '../UrlLauncher';

/** Opens a web address in a new browsing context, as window.open does. */
export type WindowOpener = (url: string, target: string, features: string) => unknown;

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const HANDLER_SCHEMES: ReadonlySet<string> = new Set(['mailto:', 'tel:']);
// The URL parser silently drops these, so the text shown would not be the address opened.
// oxlint-disable-next-line no-control-regex -- control characters are what it looks for
const CONTROL_OR_EDGE_SPACE = /[\u0000-\u001f\u007f]|^\s|\s$/;

/**
 * Hands addresses to the browser: web pages open in a new tab without access to this page,
 * mail and phone addresses go to their handlers. Every other scheme is refused.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  /** Opens web addresses through open and follows handler links in doc; both default to this page. */
  constructor(
    private readonly open: WindowOpener = (url, target, features) => window.open(url, target, features),
    private readonly doc: Document = document,
  ) {}

  /** Whether address is an absolute http(s) address with a host, or a mailto: or tel: address. */
  async canLaunch(address: string): Promise<boolean> {
    return launchable(address) !== undefined;
  }

  /** Launches address; answers false, opening nothing, when it cannot be launched. */
  async launch(address: string): Promise<boolean> {
    const url = launchable(address);
    if (!url) return false;
    if (WEB_SCHEMES.has(url.protocol)) {
      this.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    // Following a link to a handler scheme keeps this page loaded and opens no empty tab.
    const anchor = this.doc.createElement('a');
    anchor.href = url.href;
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    this.doc.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return true;
  }
}

function launchable(address: string): URL | undefined {
  if (CONTROL_OR_EDGE_SPACE.test(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (WEB_SCHEMES.has(url.protocol)) return url.hostname === '' ? undefined : url;
  return HANDLER_SCHEMES.has(url.protocol) ? url : undefined;
}
