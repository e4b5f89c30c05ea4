// npm start: from a fresh clone to the built app served locally, in one command.
import { requireSupportedNode } from './requireNode.mjs';
import { ensureAssets, ensureDependencies, projectRoot, runLocalBin } from './setup.mjs';

requireSupportedNode();

const DEFAULT_PORT = 4173;

function requestedPort() {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  return port;
}

async function main() {
  const port = requestedPort();
  await ensureDependencies();
  await ensureAssets();
  if ((await runLocalBin('vite', 'vite', ['build'])) !== 0) throw new Error('vite build failed.');

  // Loaded only now: before ensureDependencies() Vite may not be installed yet.
  const { preview } = await import('vite');
  const server = await preview({ root: projectRoot, preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
  const stop = () => server.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  console.log(`\nVelmora wallpapers is running at http://127.0.0.1:${port}/  (Ctrl+C to stop)\n`);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
