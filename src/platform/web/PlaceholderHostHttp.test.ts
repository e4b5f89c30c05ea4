/*
 * Checks which hosts are skipped and which requests pass through, with a scripted HTTP underneath
 * whose record shows what really reached it.
 */
import { describe, expect, it } from 'vitest';
import { HttpRequestSkippedError } from '../Http';
import { ScriptedHttp, textResponse } from '../testing/ScriptedHttp';
import { PlaceholderHostHttp } from './PlaceholderHostHttp';

describe('PlaceholderHostHttp', () => {
  // Parsing the URL puts the host in small letters, so the capitals match and the message names
  // the host that way.
  it.each([
    ['a host under .invalid', 'https://telemetry.example.invalid/v3/ping/?_v=3', 'telemetry.example.invalid'],
    ['the bare domain', 'https://invalid/v3/event/', 'invalid'],
    ['a host in capitals', 'https://TELEMETRY.EXAMPLE.INVALID/v3/ping/', 'telemetry.example.invalid'],
  ])('skips %s without a request, naming the host', async (_case, url, host) => {
    const inner = new ScriptedHttp();
    const request = new PlaceholderHostHttp(inner).createClient().get(url);
    await expect(request).rejects.toBeInstanceOf(HttpRequestSkippedError);
    await expect(request).rejects.toThrow(`${host} is a placeholder host`);
    expect(inner.requests()).toEqual([]);
  });

  // Only the last label counts: 'notinvalid' has no dot before the letters, and
  // 'invalid.example.com' has the word as its first label.
  it.each([
    ['a real host', 'https://telemetry.example.com/v3/ping/'],
    ['a host that only contains the word', 'https://invalid.example.com/v3/ping/'],
    ['a host ending in the letters', 'https://notinvalid/v3/ping/'],
  ])('sends %s through its own client, and closes that client', async (_case, url) => {
    const inner = new ScriptedHttp();
    inner.answer(textResponse('{}'));
    const client = new PlaceholderHostHttp(inner).createClient();
    await expect(client.get(url)).resolves.toMatchObject({ status: 200 });
    client.close();
    // The same client number in both records shows that closing the wrapper closes the client that
    // sent the request.
    expect(inner.requests()).toEqual([{ url, client: 1 }]);
    expect(inner.closedClients()).toEqual([1]);
  });
});
