import { HttpTimeoutError, type Http, type HttpClient, type HttpResponse } from '../Http';

/** Long enough for a slow mobile network, short enough that a stalled request does not linger. */
export const defaultHttpTimeoutMs = 30_000;

/** HTTP over the page's fetch; each client aborts its own requests when closed. */
export class FetchHttp implements Http {
  constructor(private readonly timeoutMs = defaultHttpTimeoutMs) {}

  createClient(): HttpClient {
    return new FetchHttpClient(this.timeoutMs);
  }
}

class FetchHttpClient implements HttpClient {
  private readonly closing = new AbortController();

  constructor(private readonly timeoutMs: number) {}

  async get(url: string): Promise<HttpResponse> {
    const timeout = AbortSignal.timeout(this.timeoutMs);
    try {
      // No credentials: the telemetry host is another origin and needs none.
      const response = await fetch(url, {
        method: 'GET',
        credentials: 'omit',
        signal: AbortSignal.any([this.closing.signal, timeout]),
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      if (timeout.aborted) throw new HttpTimeoutError(url, this.timeoutMs);
      throw error;
    }
  }

  close(): void {
    this.closing.abort(new Error('The HTTP client was closed'));
  }
}
