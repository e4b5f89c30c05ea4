// A local stand-in for an error-tracking ingest service on loopback: it takes Sentry envelopes,
// keeps the events they carry with their arrival time, and lists them for tests and the bench.
import { createServer } from 'node:http';

const PUBLIC_KEY = '0123456789abcdef0123456789abcdef';

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
};

// An envelope is a header line, then for each item a header line and a payload line.
function eventsOf(text) {
  const lines = text.split('\n');
  const events = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const itemHeader = JSON.parse(lines[index]);
    if (itemHeader.type === 'event') events.push(JSON.parse(lines[index + 1]));
  }
  return events;
}

/** Starts the server on a free loopback port. */
export async function startIngestServer() {
  const received = [];
  const waiters = new Set();
  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS).end();
      return;
    }
    // Never answered: lets HTTP client tests run into their time-out.
    if (request.url === '/stall') return;
    if (request.method === 'GET' && request.url === '/events') {
      response.writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/json' }).end(JSON.stringify(received));
      return;
    }
    if (request.method === 'POST' && /^\/api\/\d+\/envelope\//.test(request.url ?? '')) {
      const chunks = [];
      request.on('data', (chunk) => chunks.push(chunk));
      request.on('end', () => {
        const receivedAt = Date.now();
        for (const event of eventsOf(Buffer.concat(chunks).toString('utf8'))) received.push({ receivedAt, event });
        for (const waiter of waiters) waiter();
        response.writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/json' }).end('{}');
      });
      return;
    }
    response.writeHead(404, CORS_HEADERS).end();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    dsn: `http://${PUBLIC_KEY}@127.0.0.1:${port}/1`,
    events: () => [...received],
    /** Resolves with the events once count of them match, or rejects after timeoutMs. */
    waitForEvents(match, count, timeoutMs) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const matching = received.filter((entry) => match(entry.event));
          if (matching.length < count) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(matching);
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(
            new Error(`Only ${received.filter((entry) => match(entry.event)).length} of ${count} events arrived within ${timeoutMs} ms.`),
          );
        }, timeoutMs);
        waiters.add(check);
        check();
      });
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}
