import { preview } from 'vite';
import { projectRoot } from '../setup.mjs';

/** Serves dist/ with Vite's preview server on a free loopback port. */
export async function startPreviewServer() {
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  return { url, close: () => server.close() };
}
