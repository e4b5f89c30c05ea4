import { gzipSync } from 'node:zlib';

async function fetchGzipSize(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}.`);
  return gzipSync(Buffer.from(await response.arrayBuffer()), { level: 9 }).length;
}

/**
 * Gzip sizes of files served at the given URLs, compressed here at the highest level so the
 * figure does not depend on whether (or how well) the server compresses. Sizes are cached
 * per URL: every cold load fetches the same hashed build files.
 */
export function createGzipSizer() {
  const sizes = new Map();
  return function gzipSize(url) {
    if (!sizes.has(url)) sizes.set(url, fetchGzipSize(url));
    return sizes.get(url);
  };
}
