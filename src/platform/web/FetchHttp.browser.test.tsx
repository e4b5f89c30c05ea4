/*
 * Exercises FetchHttp with the browser's own fetch, against an injected origin, refused ports and
 * in-page blob and data addresses. The cases follow a request through its outcomes: an answer of
 * any status, a body over its cap, a time-out, a closed client, and a placeholder host that is
 * refused before fetch is called.
 */
import { describe, expect, inject, it } from 'vitest';
import { HttpBodyTooLargeError, HttpRequestSkippedError, HttpTimeoutError } from '../Http';
import { FetchHttp } from './FetchHttp';

const origin = inject('ingestOrigin');

describe('FetchHttp', () => {
  it('answers status, lower-case headers and the body bytes, for an error status too', async () => {
    const client = new FetchHttp().createClient();
    const found = await client.get(`${origin}/events`);
    const missing = await client.get(`${origin}/no-such-path`);
    expect(found.status).toBe(200);
    expect(found.headers['content-type']).toBe('application/json');
    expect(Array.isArray(JSON.parse(new TextDecoder().decode(found.body)))).toBe(true);
    expect(missing.status).toBe(404);
  });

  it('fails on a refused connection, on its time-out, and for what is in flight when it is closed', async () => {
    // The time-out signal has not fired here, so get rethrows fetch's own TypeError unchanged.
    await expect(new FetchHttp().createClient().get('http://127.0.0.1:9/')).rejects.toThrow(TypeError);
    await expect(new FetchHttp(100).createClient().get(`${origin}/stall`)).rejects.toThrow(HttpTimeoutError);
    const client = new FetchHttp().createClient();
    const inFlight = client.get(`${origin}/stall`);
    // get runs synchronously up to its fetch call, so the request is already under way when close
    // aborts it; the abort reason is the error the caller sees.
    client.close();
    await expect(inFlight).rejects.toThrow('The HTTP client was closed');
  });

  // A blob's answer names its length; a data address's is only known by reading it.
  it.each<[string, (bytes: Uint8Array<ArrayBuffer>) => string]>([
    ['a length it names', (bytes) => URL.createObjectURL(new Blob([bytes]))],
    ['a length it does not name', (bytes) => `data:application/octet-stream;base64,${btoa(String.fromCharCode(...bytes))}`],
  ])('takes a body up to its cap and refuses a longer one, of %s', async (_case, address) => {
    // The values repeat every 251 bytes, out of step with power-of-two chunk sizes, so a chunk
    // copied to the wrong offset would show.
    const bytes = Uint8Array.from({ length: 5000 }, (_, index) => index % 251);
    const client = new FetchHttp().createClient();
    // The cap is inclusive: 5000 bytes are not more than 5000.
    expect((await client.get(address(bytes), { maxBodyBytes: 5000 })).body).toEqual(bytes);
    // One byte less refuses both: the blob by its content-length before reading, the data address
    // once the counted bytes pass 4999.
    await expect(client.get(address(bytes), { maxBodyBytes: 4999 })).rejects.toThrow(HttpBodyTooLargeError);
  });

  // URL parsing lower-cases the host, which is how INVALID meets the lower-case pattern and
  // appears as "invalid" in the message.
  it.each([
    ['a host under .invalid', 'https://telemetry.example.invalid/v3/ping/?_v=3', 'telemetry.example.invalid'],
    ['the bare domain, in capitals', 'https://INVALID/v3/event/', 'invalid'],
  ])('skipping placeholders, fails %s at once, naming the host', async (_case, url, host) => {
    const request = new FetchHttp(100, true).createClient().get(url);
    await expect(request).rejects.toBeInstanceOf(HttpRequestSkippedError);
    await expect(request).rejects.toThrow(`${host} is a placeholder host`);
  });

  // Both hosts end in .localhost, and the placeholder pattern is anchored at the end of the host,
  // so neither matches.
  it.each([
    ['a host that only starts with the word', 'invalid.localhost'],
    ['a host that only ends in its letters', 'notinvalid.localhost'],
  ])('skipping placeholders, still sends to %s', async (_case, host) => {
    // A refused connection, not a skip: the request went out.
    await expect(new FetchHttp(1000, true).createClient().get(`http://${host}:9/`)).rejects.toThrow(TypeError);
  });

  it('skipping placeholders, answers a request to any other host as before', async () => {
    expect((await new FetchHttp(30_000, true).createClient().get(`${origin}/events`)).status).toBe(200);
  });
});
