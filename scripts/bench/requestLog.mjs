/**
 * A preview-server plugin that notes every request the server answers with the bytes of its
 * body, so a figure can tell what a visit fetched from the app's own server.
 */
export function requestLog() {
  const entries = [];
  const plugin = {
    name: 'bench-request-log',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        let bytes = 0;
        const write = response.write.bind(response);
        const end = response.end.bind(response);
        const count = (chunk, encoding) => {
          if (chunk && typeof chunk !== 'function') bytes += Buffer.byteLength(chunk, typeof encoding === 'string' ? encoding : undefined);
        };
        response.write = (chunk, encoding, callback) => {
          count(chunk, encoding);
          return write(chunk, encoding, callback);
        };
        response.end = (chunk, encoding, callback) => {
          count(chunk, encoding);
          return end(chunk, encoding, callback);
        };
        response.on('finish', () => entries.push({ url: request.url, bytes }));
        next();
      });
    },
  };
  return {
    plugin,
    /** The requests answered from now on, as a function that reads them. */
    from() {
      const start = entries.length;
      return () => entries.slice(start);
    },
  };
}
