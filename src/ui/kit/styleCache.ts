import createCache, { type EmotionCache } from '@emotion/cache';

/**
 * The component library's style cache, giving its style tags the page's nonce (from the
 * csp-nonce meta tag the build writes), so a policy without 'unsafe-inline' lets them apply.
 */
export function createStyleCache(doc: Document): EmotionCache {
  const nonce = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce;
  return createCache({ key: 'css', ...(nonce ? { nonce } : {}) });
}

let shared: EmotionCache | undefined;

/** The one style cache of the page, made on first use: every part drawn with the library shares it. */
export function pageStyleCache(): EmotionCache {
  shared ??= createStyleCache(document);
  return shared;
}
