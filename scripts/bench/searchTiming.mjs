import { createServer } from 'vite';

// Queries of the kinds people type: a keyword, a title, a typo, a miss, a long two-word phrase.
const QUERIES = ['gallery', 'images', 'تنزيل', 'galery', 'About', 'neon', 'photo gallery of the cool neon set'];
const ROUNDS = 400;
/** How many times the shipped keywords the synthetic configuration carries. */
export const KEYWORD_SCALE = 10;

function microsPerQuery(searchScreens, config) {
  for (const query of QUERIES) searchScreens(config, query);
  const started = performance.now();
  for (let round = 0; round < ROUNDS; round += 1) for (const query of QUERIES) searchScreens(config, query);
  const elapsedMs = performance.now() - started;
  return (elapsedMs * 1000) / (ROUNDS * QUERIES.length);
}

// Each screen with keywords again KEYWORD_SCALE - 1 times, under keywords of its own, so every
// copy is a key of its own in the index.
function scaledConfiguration(config) {
  const copies = [];
  for (let copy = 1; copy < KEYWORD_SCALE; copy += 1) {
    for (const entry of config.screens) {
      const screen = entry.screenConfig();
      if (screen.searchKeywords.length === 0) continue;
      const copied = Object.assign(Object.create(Object.getPrototypeOf(screen)), screen, {
        searchKeywords: screen.searchKeywords.map((keyword) => `${keyword} ${copy}`),
      });
      copies.push({ screenConfig: () => copied });
    }
  }
  return { ...config, screens: [...config.screens, ...copies] };
}

/**
 * Times the search engine over the shipped configuration and over one with ten times its
 * keywords, in Node, loading the app's own modules through Vite so the build settings apply.
 */
export async function measureSearchTiming() {
  const server = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' });
  try {
    const { readShippedConfiguration } = await server.ssrLoadModule('/src/shipped/readConfiguration.ts');
    const { searchScreens } = await server.ssrLoadModule('/src/core/search/searchScreens.ts');
    const config = readShippedConfiguration();
    return {
      microsPerQuery: microsPerQuery(searchScreens, config),
      scaledMicrosPerQuery: microsPerQuery(searchScreens, scaledConfiguration(config)),
    };
  } finally {
    await server.close();
  }
}
