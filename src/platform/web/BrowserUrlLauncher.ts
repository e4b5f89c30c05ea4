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
    return launchableUrl(address) !== undefined;
  }

  /** Launches address; answers false, opening nothing, when it cannot be launched. */
  async launch(address: string): Promise<boolean> {
    const url = launchableUrl(address);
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

/** Longest address handed on; longer ones are refused rather than cut. */
const MAX_ADDRESS_LENGTH = 2048;

/**
 * The parsed address when the launcher would open it: an http(s) address with a host, or a
 * mailto: or tel: address, written exactly as the parser reads it. The URL parser repairs what it
 * is given (backslashes turn into slashes, "http:///x" finds a host in its path, user-info hides
 * the real host behind a familiar name), so an address whose parsed form differs from its text,
 * apart from the case of scheme and host and a trailing slash, would open something else than
 * what it shows.
 */
export function launchableUrl(address: string): URL | undefined {
  if (address.length > MAX_ADDRESS_LENGTH || address.includes('\\') || CONTROL_OR_EDGE_SPACE.test(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  if (WEB_SCHEMES.has(url.protocol)) {
    if (url.hostname === '') return undefined;
  } else if (!HANDLER_SCHEMES.has(url.protocol)) {
    return undefined;
  }
  return readsAsWritten(address, url) ? url : undefined;
}

function readsAsWritten(address: string, url: URL): boolean {
  const origin = WEB_SCHEMES.has(url.protocol) ? `${url.protocol}//${url.host}` : url.protocol;
  if (address.slice(0, origin.length).toLowerCase() !== origin) return false;
  const rest = address.slice(origin.length);
  const parsedRest = url.href.slice(origin.length);
  // The parser gives an empty web path its "/": "https://example.com?q" opens "https://example.com/?q".
  return rest === parsedRest || (/^[?#]|^$/.test(rest) && parsedRest === `/${rest}`);
}
