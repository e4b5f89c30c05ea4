import { HttpRequestSkippedError, type Http, type HttpClient } from '../Http';

// Reserved never to resolve (RFC 6761), which is why the development settings name hosts there.
const PLACEHOLDER_DOMAIN = 'invalid';

function placeholderHost(url: string): string | undefined {
  const host = new URL(url).hostname;
  return host === PLACEHOLDER_DOMAIN || host.endsWith(`.${PLACEHOLDER_DOMAIN}`) ? host : undefined;
}

/**
 * HTTP that answers a request to a placeholder host with a skip instead of a failed lookup, so a
 * build on the development settings starts without network errors. Every other request goes
 * through to the given HTTP.
 */
export class PlaceholderHostHttp implements Http {
  constructor(private readonly http: Http) {}

  createClient(): HttpClient {
    const client = this.http.createClient();
    return {
      get: async (url) => {
        const host = placeholderHost(url);
        if (host) throw new HttpRequestSkippedError(url, `${host} is a placeholder host, which never resolves`);
        return client.get(url);
      },
      close: () => client.close(),
    };
  }
}
