import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

// .env.example documents every build setting with a safe development value; a real build
// sets them through the environment or a git-ignored .env.local, which win over these.
function applyDevelopmentDefaults(mode: string): void {
  const configured = loadEnv(mode, process.cwd(), 'VITE_');
  const defaults = parseEnv(readFileSync(new URL('./.env.example', import.meta.url), 'utf8'));
  for (const [key, value] of Object.entries(defaults)) {
    if (key.startsWith('VITE_') && configured[key] === undefined && value !== undefined) process.env[key] = value;
  }
}

export default defineConfig(({ mode }) => {
  applyDevelopmentDefaults(mode);
  return {
    base: './',
    plugins: [react()],
    build: { target: 'es2022', assetsInlineLimit: 0 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
