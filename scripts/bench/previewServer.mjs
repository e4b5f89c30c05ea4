import { preview } from 'vite';
import { projectRoot } from '../setup.mjs';

/** Serves a build (dist/ unless told) with Vite's preview server on a free loopback port, with the given extra plugins. */
export async function startPreviewServer(plugins = [], { outDir } = {}) {
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    plugins,
    ...(outDir ? { build: { outDir } } : {}),
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  return { url, close: () => server.close() };
}
