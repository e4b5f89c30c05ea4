import compression from 'compression';
import type { Connect, Plugin } from 'vite';
import { cacheControlFor } from './cacheRules.ts';

/**
 * How the app's own server (`npm start`, `npm run preview`) answers: text compressed, hashed build
 * files kept for good and everything else revalidated. Listed before the plugins that answer
 * requests themselves (the page), so their answers are compressed too.
 */
export function serving(): Plugin {
  return {
    name: 'serving',
    configurePreviewServer: (server) => {
      // Typed for Express, whose request and response only add to Node's own.
      server.middlewares.use(compression() as unknown as Connect.NextHandleFunction);
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '/').split(/[?#]/)[0] ?? '/';
        response.setHeader('Cache-Control', cacheControlFor(path.slice(server.config.base.length - 1)));
        next();
      });
    },
  };
}
