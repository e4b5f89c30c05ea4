/** What a GET answered: the status, the headers (names in lower case) and the raw body. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** The most body bytes the caller takes; a longer body fails with HttpBodyTooLargeError, unread. */
  readonly maxBodyBytes?: number;
}

/**
 * One HTTP client. A GET without extra headers fails on a network error, a refused cross-origin
 * answer, the time-out or a body past its cap; any status is an answer. Closing it aborts what is
 * still in flight.
 */
export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  close(): void;
}

/** Makes HTTP clients: one per request, or one kept for many. */
export interface Http {
  createClient(): HttpClient;
}

/** Raised when a request got no answer within the client's time-out. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** Raised when an answer's body is longer than the caller takes; the rest of it is not read. */
export class HttpBodyTooLargeError extends Error {
  constructor(
    readonly url: string,
    readonly maxBodyBytes: number,
  ) {
    super(`The answer from ${url} is longer than ${maxBodyBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** Raised instead of sending a request no one could answer; its text says why. */
export class HttpRequestSkippedError extends Error {}
