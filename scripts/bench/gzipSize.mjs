import { gzipSync } from 'node:zlib';

async function fetchBytes(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}.`);
  return Buffer.from(await response.arrayBuffer());
}

// Text a server compresses; fonts and pictures are compressed already and travel as they are.
const COMPRESSIBLE = /\.(m?js|css|html|json|svg)$/;

function cachedPerUrl(measure) {
  const sizes = new Map();
  return (url) => {
    if (!sizes.has(url)) sizes.set(url, measure(url));
    return sizes.get(url);
  };
}

/**
 * Gzip sizes of files served at the given URLs, compressed here at the highest level so the
 * figure does not depend on whether (or how well) the server compresses. Sizes are cached
 * per URL: every cold load fetches the same hashed build files.
 */
export function createGzipSizer() {
  return cachedPerUrl(async (url) => gzipSync(await fetchBytes(url), { level: 9 }).length);
}

/** Bytes each file takes on the wire: gzip size for text, the file's own size for the rest. */
export function createTransferSizer() {
  const gzipSize = createGzipSizer();
  return cachedPerUrl(async (url) => (COMPRESSIBLE.test(new URL(url).pathname) ? gzipSize(url) : (await fetchBytes(url)).length));
}
