import { createServer } from 'vite';

// Queries of the kinds people type: a keyword, a title, a typo, a miss, a long two-word phrase.
const QUERIES = ['gallery', 'images', 'تنزيل', 'galery', 'About', 'neon', 'photo gallery of the cool neon set'];
const ROUNDS = 400;

/**
 * Times the search engine over the shipped configuration in Node, loading the app's own modules
 * through Vite so the build settings apply as in the app.
 */
export async function measureSearchTiming() {
  const server = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' });
  try {
    const { readShippedConfiguration } = await server.ssrLoadModule('/src/shipped/readConfiguration.ts');
    const { searchScreens } = await server.ssrLoadModule('/src/screens/search/searchScreens.ts');
    const config = readShippedConfiguration();
    for (const query of QUERIES) searchScreens(config, query);
    const started = performance.now();
    for (let round = 0; round < ROUNDS; round += 1) for (const query of QUERIES) searchScreens(config, query);
    const elapsedMs = performance.now() - started;
    return { microsPerQuery: (elapsedMs * 1000) / (ROUNDS * QUERIES.length) };
  } finally {
    await server.close();
  }
}
