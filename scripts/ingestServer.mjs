// A local stand-in for an error-tracking ingest service on loopback: it takes Sentry envelopes,
// keeps the events they carry with their arrival time, and lists them for tests and the bench.
// It speaks HTTPS with HTTP/2 as a hosted ingest does, so a burst of envelopes shares one
// connection instead of queueing for HTTP/1.1's few per host; HTTP/1.1 clients are still served.
import { createSecureServer } from 'node:http2';
import { generate } from 'selfsigned';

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

// Made fresh at every start for loopback's address; browsers that talk to the server are told to
// accept it.
function loopbackCertificate() {
  return generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 24 * 60 * 60 * 1000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
}

/** Starts the server on a free loopback port. */
export async function startIngestServer() {
  const received = [];
  const waiters = new Set();
  const { private: key, cert } = await loopbackCertificate();
  const server = createSecureServer({ key, cert, allowHTTP1: true }, (request, response) => {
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
  // Kept so closing does not wait on connections a client holds open, or on a stalled request.
  const sockets = new Set();
  server.on('secureConnection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  const origin = `https://127.0.0.1:${port}`;
  return {
    origin,
    dsn: `https://${PUBLIC_KEY}@127.0.0.1:${port}/1`,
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
        server.close(resolve);
        for (const socket of sockets) socket.destroy();
      }),
  };
}
