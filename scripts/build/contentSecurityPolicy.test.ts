/*
 * Pins the policy text, the headers file that carries it and the headers a path ends up with. The
 * settings table goes through serviceOrigins alone. The round trip passes one policy through
 * contentSecurityPolicy and headersFile and back out of policyOfHeadersFile, and the last table
 * asks headersForPath which rules of the written file apply to a path. No case shares state with
 * another, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headersFile, inlineHash, policyOfHeadersFile, serviceOrigins } from './contentSecurityPolicy';
import { headersForPath } from './testing/headersForPath';

describe('content security policy', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'telemetry and the DSN ingest host',
      {
        VITE_TELEMETRY_BASE_URL: 'https://t.velmora.test/base',
        VITE_CRASH_REPORTING_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.test:8443/7',
      },
      ['https://t.velmora.test', 'https://o1.ingest.test:8443'],
    ],
    [
      'telemetry alone when no DSN is set',
      { VITE_TELEMETRY_BASE_URL: 'https://t.velmora.test', VITE_CRASH_REPORTING_DSN: '' },
      ['https://t.velmora.test'],
    ],
    [
      'the telemetry host on the default https port, whatever port and scheme its base address names',
      { VITE_TELEMETRY_BASE_URL: 'https://t.velmora.test:8443/base/' },
      ['https://t.velmora.test'],
    ],
    [
      'the telemetry host over https for a plain http base address',
      { VITE_TELEMETRY_BASE_URL: 'http://t.velmora.test:8080' },
      ['https://t.velmora.test'],
    ],
    [
      'a loopback ingest server of the tests',
      { VITE_CRASH_REPORTING_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9000/1' },
      ['http://127.0.0.1:9000'],
    ],
    [
      'nothing for addresses that are not web addresses',
      { VITE_TELEMETRY_BASE_URL: 'not an address', VITE_CRASH_REPORTING_DSN: 'javascript:alert(1)' },
      [],
    ],
  ])('lets the app connect to %s', (_case, settings, origins) => {
    // Array order counts: telemetry comes before crash reporting, and an undefined origin is
    // dropped. Port 8443 survives in the DSN's origin but not in telemetry's, which is rebuilt
    // from the host alone. In the last case one address fails to parse, while the other parses and
    // is dropped for its scheme.
    expect(serviceOrigins(settings)).toEqual(origins);
  });

  it('reads back from the headers file exactly the policy written into it', () => {
    const policy = contentSecurityPolicy({
      connectOrigins: ['https://t.velmora.test'],
      styleNonce: 'bm9uY2U=',
      styleHashes: [inlineHash('.a{}')],
    });
    expect(policy).toContain("style-src 'self' 'nonce-bm9uY2U=' 'sha256-");
    // The names come from Object.values of trustedTypePolicies, so adding, renaming or reordering
    // a policy there changes this text.
    expect(policy).toContain("require-trusted-types-for 'script'; trusted-types app-worker crop-worker band-worker");
    // The reader takes the rest of one indented line, so this equality holds only while the policy
    // contains no line break.
    expect(policyOfHeadersFile(headersFile(policy))).toBe(policy);
  });

  it.each([
    ['a hashed build file', '/assets/index-0Bu4r5Z9.js', 'public, max-age=31536000, immutable'],
    ['a hashed font', '/assets/roboto-latin-400-normal-basic-BVTNEn7b.woff2', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by its name', '/index.html', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['a picture, left to the host default', '/thumbnails/logo-270.webp', undefined],
  ])('has the headers file send %s with the policy and Cache-Control %s', (_case, path, cacheControl) => {
    const file = headersFile("default-src 'self'");
    // Each path also matches the catch-all rule, hence the policy in every row. Spreading an
    // undefined cacheControl adds no key, so the picture must get no Cache-Control at all.
    expect(headersForPath(file, path)).toEqual({
      'content-security-policy': "default-src 'self'",
      ...(cacheControl && { 'cache-control': cacheControl }),
    });
  });
});
