/*
 * Covers three browser parts: the connectivity reports, the host lookup made by probing a server,
 * and the developer log. The connectivity tests build a small window from an EventTarget, change
 * its state and then dispatch the matching event by hand. The lookup is tried once against the
 * page's own server and once with a request that fails.
 */
import { describe, expect, it } from 'vitest';
import { BrowserNetworkStatus } from './BrowserNetworkStatus';
import { ProbeHostResolver } from './ProbeHostResolver';
import { SocketError } from '../NetworkErrors';
import { BrowserDeveloperLog } from './BrowserDeveloperLog';

describe('BrowserNetworkStatus', () => {
  it('reports offline as none and online again as wifi, once per change, until unsubscribed', () => {
    let onLine = true;
    const target = new EventTarget();
    const win = Object.assign(target, {
      navigator: {
        // A getter, so each read sees the current value of the variable; Object.assign copies the
        // navigator object by reference and leaves its getter intact.
        get onLine() {
          return onLine;
        },
      },
    }) as unknown as Window;
    const seen: string[] = [];
    const unsubscribe = new BrowserNetworkStatus(win).subscribe((connectivity) => seen.push(connectivity));
    onLine = false;
    target.dispatchEvent(new Event('offline'));
    // A repeated event without a change of state must add no second none.
    target.dispatchEvent(new Event('offline'));
    onLine = true;
    target.dispatchEvent(new Event('online'));
    unsubscribe();
    // Going offline again would be a real change, so only the unsubscribing keeps a third entry
    // out of the list.
    onLine = false;
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('tells mobile data from the Network Information link type', () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    const win = Object.assign(new EventTarget(), {
      navigator: { onLine: true, connection },
    }) as unknown as Window;
    const seen: string[] = [];
    new BrowserNetworkStatus(win).subscribe((connectivity) => seen.push(connectivity));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    // The navigator still says it is online here, so the none must come from the link type.
    connection.type = 'none';
    connection.dispatchEvent(new Event('change'));
    // The initial wifi is absent because subscribing by itself reports nothing.
    expect(seen).toEqual(['mobile', 'none']);
  });
});

describe('ProbeHostResolver', () => {
  it('answers the probed server as the address when the page server answers the real probe file', async () => {
    // Resolved against the document's base address, so the probe is found wherever the page is
    // served from.
    const url = new URL('/online-probe.txt', document.baseURI).href;
    const addresses = await new ProbeHostResolver(url).lookup('example.com');
    // The answer is the host of the probed address, with its port if it has one, and not anything
    // about the name looked up.
    expect(addresses).toEqual([{ rawAddress: new URL(url).host }]);
  });

  it('fails with a socket error when the request cannot be made', async () => {
    // The injected request rejects with a TypeError, as fetch does on a network failure, so the
    // test needs no real connection and shows the error being turned into a SocketError.
    const resolver = new ProbeHostResolver('http://127.0.0.1:9/probe', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(resolver.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
  });
});

describe('BrowserDeveloperLog', () => {
  it.each([
    { silent: false, expected: ['onPaginationTriggered'] },
    { silent: true, expected: [] },
  ])('writes to the debug console unless silent ($silent)', ({ silent, expected }) => {
    const written: unknown[] = [];
    // The output is passed in, so the lines are collected here instead of reaching the page's
    // console.
    new BrowserDeveloperLog(silent, {
      debug: (line: unknown) => written.push(line),
    }).write('onPaginationTriggered');
    expect(written).toEqual(expected);
  });
});
