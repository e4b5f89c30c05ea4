function pathPattern(rule: string): RegExp {
  const parts = rule.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.*')}$`);
}

/**
 * The headers a static host reading this headers file (Netlify and Cloudflare Pages format) adds
 * to the answer for path: those of every rule whose path matches, with the values of a header
 * that several rules set joined by commas, as those hosts join them. Names in lower case.
 */
export function headersForPath(file: string, path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let matches = false;
  for (const line of file.split('\n')) {
    if (line.trim() === '') continue;
    if (!/^\s/.test(line)) {
      matches = pathPattern(line.trim()).test(path);
      continue;
    }
    if (!matches) continue;
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
  }
  return headers;
}
