import { preview } from 'vite';
import { projectRoot } from '../setup.mjs';

/** Serves dist/ with Vite's preview server on a free loopback port, with the given extra plugins. */
export async function startPreviewServer(plugins = []) {
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    plugins,
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  return { url, close: () => server.close() };
}
