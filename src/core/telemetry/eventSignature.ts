import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replaceAll('=', '');
}

/**
 * The "_s" value of a telemetry event: HMAC-SHA1 of the signed text under the signing key, in
 * URL-safe Base64 without "=", lower-cased. Computed in script, so it works where the page has
 * no subtle crypto (plain http).
 */
export function eventSignature(signingKey: string, signedText: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(signedText));
  // Percent-encoding leaves the URL-safe alphabet as it is, so only the case changes.
  return encodeURIComponent(base64UrlWithoutPadding(digest)).toLowerCase();
}
