import { HttpBodyTooLargeError, type Http, type HttpClient, type HttpResponse } from '../Http';

/** One GET the app made: its address and which client (numbered from 1 in creation order) sent it. */
export interface RecordedRequest {
  readonly url: string;
  readonly client: number;
}

type Outcome = { readonly kind: 'answer'; readonly response: HttpResponse } | { readonly kind: 'fail'; readonly error: Error };

/** A response whose body is text encoded as UTF-8 or, for 'latin1', one byte per character. */
export function textResponse(
  text: string,
  options: { status?: number; contentType?: string; encoding?: 'utf8' | 'latin1' } = {},
): HttpResponse {
  const body = options.encoding === 'latin1' ? Uint8Array.from(text, (char) => char.charCodeAt(0)) : new TextEncoder().encode(text);
  const headers: Record<string, string> = options.contentType === undefined ? {} : { 'content-type': options.contentType };
  return { status: options.status ?? 200, headers, body };
}

/** A JSON response with the given status, typed as JSON in UTF-8. */
export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return textResponse(JSON.stringify(value), { status, contentType: 'application/json; charset=utf-8' });
}

/**
 * HTTP for tests: answers each GET with the next scripted outcome (or the default answer),
 * records every request with its client, and which clients were closed. A body past the GET's
 * cap fails as the browser's client does.
 */
export class ScriptedHttp implements Http {
  private readonly script: Outcome[] = [];
  private readonly log: RecordedRequest[] = [];
  private readonly closed: number[] = [];
  private clients = 0;

  /** Answers every unscripted GET with defaultResponse, an empty JSON object unless given. */
  constructor(private defaultResponse: HttpResponse = jsonResponse({})) {}

  /** Queues responses for the next GETs, in order. */
  answer(...responses: HttpResponse[]): void {
    for (const response of responses) this.script.push({ kind: 'answer', response });
  }

  /** Makes the next GET fail with error. */
  fail(error: Error): void {
    this.script.push({ kind: 'fail', error });
  }

  /** Sets the answer of every unscripted GET. */
  answerByDefault(response: HttpResponse): void {
    this.defaultResponse = response;
  }

  /** Every GET, in order. */
  requests(): readonly RecordedRequest[] {
    return [...this.log];
  }

  /** The numbers of the clients closed so far, in order. */
  closedClients(): readonly number[] {
    return [...this.closed];
  }

  createClient(): HttpClient {
    const client = ++this.clients;
    return {
      get: async (url, options) => {
        this.log.push({ url, client });
        const outcome = this.script.shift() ?? { kind: 'answer', response: this.defaultResponse };
        if (outcome.kind === 'fail') throw outcome.error;
        const maxBodyBytes = options?.maxBodyBytes ?? Infinity;
        if (outcome.response.body.length > maxBodyBytes) throw new HttpBodyTooLargeError(url, maxBodyBytes);
        return outcome.response;
      },
      close: () => {
        this.closed.push(client);
      },
    };
  }
}
