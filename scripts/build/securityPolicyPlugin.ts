import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { SettingValues } from './buildSettings.ts';
import { contentSecurityPolicy, headersFile, inlineHash, policyOfHeadersFile, serviceOrigins } from './contentSecurityPolicy.ts';

export const HEADERS_FILE = '_headers';

function freshNonce(): string {
  return randomBytes(18).toString('base64');
}

// Markup a strict policy blocks: inline scripts, event-handler attributes and style attributes.
const BLOCKED_MARKUP: readonly [RegExp, string][] = [
  [/<script\b(?![^>]*\bsrc=)[^>]*>/i, 'an inline script'],
  [/<[a-z][^>]*\son[a-z]+\s*=/i, 'an event-handler attribute'],
  [/<[a-z][^>]*\sstyle\s*=/i, 'a style attribute'],
];

/**
 * Puts the page under a strict Content Security Policy. The build gives the page's style tags a
 * nonce, hashes its inline style blocks, refuses markup the policy would block, and writes the
 * policy into a headers file for static hosts. The preview server (and so `npm start`) sends the
 * policy with every response and gives each page load a nonce of its own.
 */
export function securityPolicy(settings: SettingValues): Plugin {
  const buildNonce = freshNonce();
  let styleHashes: string[] = [];
  let config: ResolvedConfig;
  return {
    name: 'security-policy',
    config: (_, { command }) => (command === 'build' ? { html: { cspNonce: buildNonce } } : undefined),
    configResolved: (resolved) => {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        if (config.command !== 'build') return html;
        for (const [pattern, what] of BLOCKED_MARKUP) {
          const found = pattern.exec(html);
          if (found) throw new Error(`index.html has ${what}, which the Content Security Policy blocks: ${found[0]}`);
        }
        styleHashes = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => inlineHash(match[1] ?? ''));
        return html;
      },
    },
    writeBundle: (options) => {
      const policy = contentSecurityPolicy({ connectOrigins: serviceOrigins(settings), styleNonce: buildNonce, styleHashes });
      writeFileSync(join(options.dir ?? config.build.outDir, HEADERS_FILE), headersFile(policy));
    },
    configurePreviewServer: (server) => {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      const headersPath = join(outDir, HEADERS_FILE);
      const policy = existsSync(headersPath) ? policyOfHeadersFile(readFileSync(headersPath, 'utf8')) : undefined;
      const builtNonce = policy && /'nonce-([^']+)'/.exec(policy)?.[1];
      if (!policy || !builtNonce) throw new Error(`${headersPath} has no Content Security Policy; build the app first (npm run build).`);
      const page = readFileSync(join(outDir, 'index.html'), 'utf8');
      const base = server.config.base;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split(/[?#]/)[0] ?? '/';
        const wantsPage =
          (req.method === 'GET' || req.method === 'HEAD') &&
          (path === base || path === `${base}index.html` || (/text\/html/.test(req.headers.accept ?? '') && !/\.[^/]*$/.test(path)));
        if (!wantsPage) {
          res.setHeader('Content-Security-Policy', policy);
          next();
          return;
        }
        const nonce = freshNonce();
        res.setHeader('Content-Security-Policy', policy.replace(`'nonce-${builtNonce}'`, `'nonce-${nonce}'`));
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : page.replaceAll(builtNonce, nonce));
      });
    },
  };
}
