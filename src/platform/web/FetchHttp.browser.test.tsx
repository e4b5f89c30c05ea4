import { describe, expect, inject, it } from 'vitest';
import { HttpRequestSkippedError, HttpTimeoutError } from '../Http';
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
    await expect(new FetchHttp().createClient().get('http://127.0.0.1:9/')).rejects.toThrow(TypeError);
    await expect(new FetchHttp(100).createClient().get(`${origin}/stall`)).rejects.toThrow(HttpTimeoutError);
    const client = new FetchHttp().createClient();
    const inFlight = client.get(`${origin}/stall`);
    client.close();
    await expect(inFlight).rejects.toThrow('The HTTP client was closed');
  });

  it.each([
    ['a host under .invalid', 'https://telemetry.example.invalid/v3/ping/?_v=3', 'telemetry.example.invalid'],
    ['the bare domain, in capitals', 'https://INVALID/v3/event/', 'invalid'],
  ])('skipping placeholders, fails %s at once, naming the host', async (_case, url, host) => {
    const request = new FetchHttp(100, true).createClient().get(url);
    await expect(request).rejects.toBeInstanceOf(HttpRequestSkippedError);
    await expect(request).rejects.toThrow(`${host} is a placeholder host`);
  });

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
