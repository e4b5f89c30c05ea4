import {
  HttpBodyTooLargeError,
  HttpRequestSkippedError,
  HttpTimeoutError,
  type Http,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
} from '../Http';

/** Long enough for a slow mobile network, short enough that a stalled request does not linger. */
export const defaultHttpTimeoutMs = 30_000;

/**
 * HTTP over the page's fetch; each client aborts its own requests when closed. With
 * skipPlaceholders, a request to a host under .invalid, which never resolves (the development
 * settings name their placeholders there), fails at once instead of failing to reach it.
 */
export class FetchHttp implements Http {
  constructor(
    private readonly timeoutMs = defaultHttpTimeoutMs,
    private readonly skipPlaceholders = false,
  ) {}

  createClient(): HttpClient {
    return new FetchHttpClient(this.timeoutMs, this.skipPlaceholders);
  }
}

/** The body's bytes, read only as far as maxBodyBytes: a longer body is cancelled where it passes it. */
async function cappedBody(response: Response, url: string, maxBodyBytes: number): Promise<Uint8Array> {
  if (maxBodyBytes === Infinity || !response.body) return new Uint8Array(await response.arrayBuffer());
  const tooLarge = () => new HttpBodyTooLargeError(url, maxBodyBytes);
  if (Number(response.headers.get('content-length') ?? 0) > maxBodyBytes) {
    void response.body.cancel().catch(() => {});
    throw tooLarge();
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBodyBytes) {
      void reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

class FetchHttpClient implements HttpClient {
  private readonly closing = new AbortController();

  constructor(
    private readonly timeoutMs: number,
    private readonly skipPlaceholders: boolean,
  ) {}

  async get(url: string, { maxBodyBytes = Infinity }: HttpGetOptions = {}): Promise<HttpResponse> {
    const host = this.skipPlaceholders && new URL(url).hostname;
    if (host && /(^|\.)invalid$/.test(host)) throw new HttpRequestSkippedError(`${host} is a placeholder host`);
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
      return { status: response.status, headers, body: await cappedBody(response, url, maxBodyBytes) };
    } catch (error) {
      if (timeout.aborted) throw new HttpTimeoutError(url, this.timeoutMs);
      throw error;
    }
  }

  close(): void {
    this.closing.abort(new Error('The HTTP client was closed'));
  }
}
