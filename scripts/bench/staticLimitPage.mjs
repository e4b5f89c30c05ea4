import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const STATIC_LIMIT_PAGE = 'bench-static-limit.html';

/**
 * Writes the limit the splash's first paint is held to: the built page with nothing but the
 * splash picture and its spinner (their inline style kept), no script, stylesheet, icon or logo.
 * Served by the same server as the app, so the two loads differ only in what the app adds.
 */
export function writeStaticLimitPage(distDir) {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*>/gi, '')
    .replace(/<meta property="csp-nonce"[^>]*>/gi, '')
    .replace(/<img class="splash-logo"[^>]*>/gi, '');
  if (!/<img class="splash-cover"/.test(page) || !/class="splash-spinner"/.test(page)) {
    throw new Error('The built page has no static splash to make the limit page from.');
  }
  writeFileSync(join(distDir, STATIC_LIMIT_PAGE), page);
  return STATIC_LIMIT_PAGE;
}
