import { describe, expect, inject, it } from 'vitest';
import { HttpTimeoutError } from '../Http';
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
});
