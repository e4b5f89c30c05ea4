import { createHash } from 'node:crypto';
import type { SettingValues } from './buildSettings.ts';
import { telemetryHost, telemetryUrl } from '../../src/core/telemetry/telemetryUrls.ts';
import { trustedTypePolicies } from '../../src/platform/web/trustedTypePolicies.ts';
import { HASHED_FOLDER, KEEP_FOR_GOOD, REVALIDATE } from './cacheRules.ts';

export interface PolicySources {
  /** Origins the app talks to besides its own: telemetry and crash-reporting ingest. */
  readonly connectOrigins: readonly string[];
  /** Handed to the component library's style tags, fresh for every page where the server can. */
  readonly styleNonce: string;
  /** Hashes of the page's own inline style blocks (the static splash). */
  readonly styleHashes: readonly string[];
}

/**
 * The app's Content Security Policy: its own scripts only, styles by nonce or hash, images from its
 * own origin and object or data addresses, workers from its own origin, connections to its own
 * origin and the configured services, no plugins, no base or form targets, no framing, and markup
 * only through the app's own Trusted Types policies.
 */
export function contentSecurityPolicy({ connectOrigins, styleNonce, styleHashes }: PolicySources): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", `'nonce-${styleNonce}'`, ...styleHashes],
    // The crop view shows the picture's bytes through an object address; placeholders are drawn
    // from data addresses, which need no request and no object address of their own.
    ['img-src', "'self'", 'blob:', 'data:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...new Set(connectOrigins)],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
    ['require-trusted-types-for', "'script'"],
    // Only the app's own policies: a library's pass-through one would undo the rule above.
    ['trusted-types', ...Object.values(trustedTypePolicies)],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The CSP source of an inline block with this exact text. */
export function inlineHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function originOf(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origin the telemetry really sends to: https on its default port at the base address's host,
 * whatever scheme, port or path the base address has.
 */
function telemetryOrigin(baseUrl: string | undefined): string | undefined {
  if (originOf(baseUrl) === undefined) return undefined;
  return new URL(telemetryUrl(telemetryHost((baseUrl ?? '').trim()), '/', [])).origin;
}

/** The origins the telemetry sends to and of the crash-reporting DSN's ingest host. */
export function serviceOrigins(settings: SettingValues): string[] {
  return [telemetryOrigin(settings.VITE_TELEMETRY_BASE_URL), originOf(settings.VITE_CRASH_REPORTING_DSN)].filter(
    (origin): origin is string => origin !== undefined,
  );
}

// Hosts join the values of a header that several matching rules set, so each path gets its
// Cache-Control from one rule only; paths none names keep the host's default, which revalidates.
const REVALIDATED_PATHS = ['/', '/index.html', '/sw.js'];

/**
 * The headers file static hosts read (Netlify and Cloudflare Pages format): the policy on every
 * path, the hashed build files kept for good, and the page and the service worker asked for
 * afresh each start, so a new version is found at once.
 */
export function headersFile(policy: string): string {
  const rules: [string, string][] = [
    ['/*', `Content-Security-Policy: ${policy}`],
    [`${HASHED_FOLDER}*`, `Cache-Control: ${KEEP_FOR_GOOD}`],
    ...REVALIDATED_PATHS.map((path): [string, string] => [path, `Cache-Control: ${REVALIDATE}`]),
  ];
  return rules.map(([path, header]) => `${path}\n  ${header}\n`).join('');
}

/** The policy a headers file written by headersFile carries. */
export function policyOfHeadersFile(text: string): string | undefined {
  return /^\s+Content-Security-Policy: (.+)$/m.exec(text)?.[1];
}
