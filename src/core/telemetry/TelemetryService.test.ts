/*
 * Checks the telemetry service from outside, by the URLs it requests, the lines it logs, the
 * timers it arms and what it does to the interstitial pacer and the splash delays. Creating the
 * service sends the launch ping, so answers and failures for that ping must be queued beforehand.
 * Time comes from a fake clock and foreground changes are emitted by hand, so half-hour intervals
 * pass at once. A ping finishes through promises and the next timer is armed only then, which is
 * why settled() stands between most steps.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import { AdService } from '../ads/AdService';
import type { TelemetrySettings } from '../config/ServiceSettings';
import { HttpRequestSkippedError, type HttpResponse } from '../../platform/Http';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakeRandomSource } from '../../platform/testing/FakeRandomSource';
import { jsonResponse, textResponse } from '../../platform/testing/ScriptedHttp';
import { pingAnswerMaxBytes, TelemetryService } from './TelemetryService';

const appKey = '0b5e3c1a-9f2d-4e8b-a7c6-1d2e3f405162';
const settings: TelemetrySettings = {
  baseUrl: 'https://telemetry.example.test',
  appKey,
  signingKey: '5f3a9c0e',
  enabled: true,
};
/**
 * The same instant twice: the clock runs in microseconds, while the URLs carry whole milliseconds,
 * so the last three digits, 456, are dropped.
 */
const startMicros = 1_700_000_000_123_456;
const startMs = 1_700_000_000_123;

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Pings come every 30 minutes. */
const pingIntervalMs = 30 * 60 * 1000;

/**
 * A pacer of null means the service gets none; leaving it out gives a default one. The distinction
 * matters because both would otherwise read as "no pacer".
 */
async function startTelemetry(
  options: { answers?: HttpResponse[]; pacer?: InterstitialPacer | null; settings?: TelemetrySettings; random?: number[] } = {},
) {
  const fake = createFakePlatform({ clock: new FakeClock(startMicros), random: new FakeRandomSource(options.random ?? []) });
  // Queued before the service exists, because the launch ping goes out as soon as it is created.
  fake.http.answer(...(options.answers ?? []));
  const pacer = options.pacer === null ? undefined : (options.pacer ?? new InterstitialPacer({ ads: new AdService(), clock: fake.clock }));
  // A known starting value of ten minutes, so a case can tell an interval the answer left alone
  // (600000) from one it set, such as 0 or 120000.
  if (pacer) pacer.minimumInterval = 600000;
  const service = TelemetryService.create(pacer, options.settings ?? settings, fake.platform);
  await settled();
  const delays: number[] = [];
  // Subscribed only after the launch ping has finished, so a delay from that answer gets here by
  // being handed to a late listener. With several delays published earlier, only the latest would
  // appear.
  service.splashDelays.subscribe((delay) => delays.push(delay));
  // Reads the requests anew at each call and leaves out the impression events, so counts of pings
  // stay right when both kinds are sent.
  const pingUrls = () =>
    fake.http
      .requests()
      .map((request) => request.url)
      .filter((url) => url.includes('/v3/ping/'));
  return { fake, service, pacer, delays, pingUrls };
}

/**
 * Spells out the expected address parameter by parameter, in order. "l" marks the launch ping, "f"
 * a return from the background, and "_cb" carries the time of sending in milliseconds.
 */
function pingUrl(launch: string, returned: string, timeMs: number, host = 'telemetry.example.test') {
  return `https://${host}/v3/ping/?_v=3&a=${appKey}&l=${launch}&f=${returned}&_cb=${timeMs}`;
}

describe('TelemetryService shared instance', () => {
  it('fails with "No initialized" before start-up created it, then answers the created one', async () => {
    // The shared instance lives in the module and other cases create one too. Resetting the module
    // registry makes the next import start without it, whatever ran before.
    vi.resetModules();
    const fresh = await import('./TelemetryService');
    expect(() => fresh.TelemetryService.shared()).toThrow('No initialized');
    // The launch ping this starts is not awaited; the case is only about which instance shared()
    // answers.
    const created = fresh.TelemetryService.create(undefined, settings, createFakePlatform().platform);
    expect(fresh.TelemetryService.shared()).toBe(created);
  });
});

describe('TelemetryService ping', () => {
  it('sends "l" on the launch ping, "f" after a return from the background, neither on a periodic one', async () => {
    const { fake, pingUrls } = await startTelemetry();
    // Moving the clock by the full interval fires the periodic timer, with no change of foreground
    // involved.
    fake.clock.advance(pingIntervalMs);
    await settled();
    fake.lifecycle.emit('paused');
    // Five seconds in the background are far less than the interval, so the third ping can only
    // come from the return. Its time is the periodic ping's plus 5000.
    fake.clock.advance(5000);
    fake.lifecycle.emit('resumed');
    await settled();
    const periodicAt = startMs + pingIntervalMs;
    expect(pingUrls()).toEqual([pingUrl('1', '0', startMs), pingUrl('0', '0', periodicAt), pingUrl('0', '1', periodicAt + 5000)]);
    // Each request has a line with the same URL, in the same order, so the console can be matched
    // against what was sent.
    expect(fake.console.lines().filter((line) => line.startsWith('Ping url -> '))).toEqual(pingUrls().map((url) => `Ping url -> ${url}`));
  });

  it('sends each ping through a client of its own, closed afterwards', async () => {
    const { fake } = await startTelemetry();
    fake.clock.advance(pingIntervalMs);
    await settled();
    // Client 1 is the long-lived one of the events.
    expect(fake.http.requests().map((request) => request.client)).toEqual([2, 3]);
    // Clients 2 and 3 belonged to the two pings and are closed in turn; client 1 is missing here
    // because it stays open.
    expect(fake.http.closedClients()).toEqual([2, 3]);
  });

  it('asks the base URL host only, on the default https port, whatever scheme, port and path it has', async () => {
    // Plain http, port 8443, a path and a query are all present, and none of them may turn up in
    // the requested addresses.
    const { fake, service } = await startTelemetry({
      settings: { ...settings, baseUrl: 'http://telemetry.example.test:8443/api/v1?x=1' },
    });
    // The event address is built from the same base URL, so it is checked together with the ping.
    await service.reportInterstitialImpression();
    const urls = fake.http.requests().map((request) => request.url);
    expect(urls.map((url) => url.slice(0, url.indexOf('?')))).toEqual([
      'https://telemetry.example.test/v3/ping/',
      'https://telemetry.example.test/v3/event/',
    ]);
  });

  // In latin-1 the "é" is the single byte 0xE9, which is not valid UTF-8 before a space. Read as
  // UTF-8 the object would still parse, with the letter replaced, so the logged text is what
  // reveals a wrong decoding.
  const latin1Answer = textResponse('{"isEnabled":false,"note":"caf\u00e9 \u00bd"}', {
    contentType: 'application/json',
    encoding: 'latin1',
  });
  // One answer to the launch ping per row, with the state it must leave behind. The interval is
  // left out where there is no pacer to hold one, and "failure" is a piece of the expected log
  // line, absent when the answer is applied without complaint.
  it.each<{
    name: string;
    answer: HttpResponse;
    pacer?: null;
    random?: number[];
    enabled: boolean;
    intervalMs?: number;
    delays: number[];
    failure?: string;
  }>([
    { name: 'an empty object changes nothing', answer: jsonResponse({}), enabled: true, intervalMs: 600000, delays: [] },
    {
      name: '"isEnabled" false switches interstitials off',
      answer: jsonResponse({ isEnabled: false }),
      enabled: false,
      intervalMs: 600000,
      delays: [],
    },
    {
      name: '"isEnabled" as a text stops before the other fields',
      answer: jsonResponse({ isEnabled: 'false', interstitialDelay: 0, splashDelayMin: 3000, splashDelayMax: 3000 }),
      enabled: true,
      intervalMs: 600000,
      delays: [],
      failure: 'TelemetryAnswerError: "isEnabled" is not a boolean: "false"',
    },
    {
      name: 'a bad "interstitialDelay" keeps the "isEnabled" applied before it',
      answer: jsonResponse({ isEnabled: false, interstitialDelay: 1.5 }),
      enabled: false,
      intervalMs: 600000,
      delays: [],
      failure: 'TelemetryAnswerError: "interstitialDelay" is not an integer: 1.5',
    },
    {
      name: '"interstitialDelay" 0 lets interstitials come at any opening',
      answer: jsonResponse({ interstitialDelay: 0 }),
      enabled: true,
      intervalMs: 0,
      delays: [],
    },
    {
      name: '"interstitialDelay" sets the pacer interval in milliseconds',
      answer: jsonResponse({ interstitialDelay: 120_000 }),
      enabled: true,
      intervalMs: 120_000,
      delays: [],
    },
    {
      name: '"interstitialDelay" without a pacer is ignored',
      answer: jsonResponse({ interstitialDelay: 'soon' }),
      pacer: null,
      enabled: true,
      delays: [],
    },
    {
      name: 'min equal to max publishes exactly that',
      answer: jsonResponse({ splashDelayMin: 3000, splashDelayMax: 3000 }),
      random: [0],
      enabled: true,
      intervalMs: 600000,
      delays: [3000],
    },
    {
      name: 'a draw between min and max is min plus the random integer',
      answer: jsonResponse({ splashDelayMin: 1000, splashDelayMax: 2000 }),
      random: [250],
      enabled: true,
      intervalMs: 600000,
      delays: [1250],
    },
    {
      name: 'min above max publishes nothing and logs',
      answer: jsonResponse({ splashDelayMin: 5000, splashDelayMax: 3000 }),
      enabled: true,
      intervalMs: 600000,
      delays: [],
      failure: 'TelemetryAnswerError: "splashDelayMin" 5000 is above "splashDelayMax" 3000',
    },
    {
      name: 'only one of the two does nothing and logs nothing',
      answer: jsonResponse({ splashDelayMin: 3000, splashDelayMax: null }),
      enabled: true,
      intervalMs: 600000,
      delays: [],
    },
    {
      name: 'a non-200 JSON body is applied',
      answer: jsonResponse({ isEnabled: false }, 503),
      enabled: false,
      intervalMs: 600000,
      delays: [],
    },
    {
      name: 'an HTML page is a JSON failure',
      answer: textResponse('<html><body>Bad gateway</body></html>', { status: 502, contentType: 'text/html' }),
      enabled: true,
      intervalMs: 600000,
      delays: [],
      failure: 'SyntaxError',
    },
    {
      name: 'a JSON value that is not an object is a failure',
      answer: jsonResponse([true]),
      enabled: true,
      intervalMs: 600000,
      delays: [],
      failure: 'TelemetryAnswerError: The ping answer is not a JSON object: [true]',
    },
    { name: 'a latin-1 body without charset is read as latin-1', answer: latin1Answer, enabled: false, intervalMs: 600000, delays: [] },
  ])('answer: $name', async ({ answer, pacer, random, enabled, intervalMs, delays, failure }) => {
    // A row without a pacer entry passes undefined and gets the default pacer, while null passes
    // through and leaves the service without one.
    const started = await startTelemetry({ answers: [answer], pacer, random });
    expect(started.service.remoteEnabled).toBe(enabled);
    expect(started.pacer?.minimumInterval).toBe(intervalMs);
    // An empty list means no delay was published before the subscription either, since the latest
    // one would have been handed over.
    expect(started.delays).toEqual(delays);
    const lines = started.fake.console.lines();
    expect(lines[0]).toBe(`Ping url -> ${pingUrl('1', '0', startMs)}`);
    // A failure is the last line logged; a clean answer logs nothing after the URL and the answer.
    const outcome = failure === undefined ? lines.slice(2) : [(lines.at(-1) ?? '').includes(failure)];
    expect(outcome).toEqual(failure === undefined ? [] : [true]);
    // The next ping is due in any case.
    expect(started.fake.clock.startedDelays()).toEqual([pingIntervalMs]);
  });

  it('logs the answer it parsed, latin-1 characters included', async () => {
    const { fake } = await startTelemetry({ answers: [latin1Answer] });
    // The first line is the request URL, the second the answer's text.
    expect(fake.console.lines()[1]).toBe('{"isEnabled":false,"note":"café ½"}');
  });

  it('reads a body in the charset its content type names, and latin-1 for an unknown one', async () => {
    // Read as latin-1, this body would have a zero character after each letter and would not parse
    // as JSON. Seeing remoteEnabled turn false therefore shows that the named charset was used.
    const utf16 = {
      status: 200,
      headers: { 'content-type': 'application/json; charset=UTF-16LE' },
      body: new Uint8Array(Buffer.from('{"isEnabled":false}', 'utf16le')),
    };
    // No decoder knows this charset name, so the test shows the fallback: the byte 0xE9 still
    // comes out as "é" and the answer is not given up.
    const unknown = textResponse('{"n":"\u00e9"}', { contentType: 'application/json; charset=x-made-up', encoding: 'latin1' });
    const first = await startTelemetry({ answers: [utf16] });
    const second = await startTelemetry({ answers: [unknown] });
    expect(first.service.remoteEnabled).toBe(false);
    expect(second.fake.console.lines()[1]).toBe('{"n":"é"}');
  });

  it('reads no answer past 64 KiB: nothing of it applies, the failure is logged and the next ping is due', async () => {
    // The padding alone is as long as the cap, so the JSON around it takes the body over. The
    // "isEnabled" at its very start must still have no effect.
    const huge = jsonResponse({ isEnabled: false, padding: 'x'.repeat(pingAnswerMaxBytes) });
    const { fake, service } = await startTelemetry({ answers: [huge] });
    expect(service.remoteEnabled).toBe(true);
    // The failure is the one line after the URL, so no part of the oversized answer is logged.
    expect(fake.console.lines().slice(1)).toEqual([
      `HttpBodyTooLargeError: The answer from ${pingUrl('1', '0', startMs)} is longer than ${pingAnswerMaxBytes} bytes`,
    ]);
    expect(fake.clock.startedDelays()).toEqual([pingIntervalMs]);
  });

  it('applies a long answer within the cap and logs it cut to 1000 characters', async () => {
    // The log limit is separate from the size cap: this text has 30,032 characters, well within 64
    // KiB, so it is applied whole while its log line stops at 1000 and states the full length.
    const long = { isEnabled: false, padding: 'x'.repeat(30_000) };
    const { fake, service } = await startTelemetry({ answers: [jsonResponse(long)] });
    expect(service.remoteEnabled).toBe(false);
    const text = JSON.stringify(long);
    expect(fake.console.lines()[1]).toBe(`${text.slice(0, 1000)}… (${text.length} characters)`);
  });

  it.each([
    ['a network failure', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['a request the platform skipped, as skipped', new HttpRequestSkippedError('a placeholder host'), 'Ping skipped: a placeholder host'],
  ])('logs %s and still pings 30 minutes later', async (_case, error, line) => {
    // Set up by hand because the failure has to be in place before the service is created, and
    // startTelemetry can only queue answers.
    const fake = createFakePlatform({ clock: new FakeClock(startMicros) });
    fake.http.fail(error);
    TelemetryService.create(undefined, settings, fake.platform);
    await settled();
    // A skipped request gets wording of its own instead of the error's name, so the log tells it
    // from a real network failure.
    expect(fake.console.lines()).toEqual([`Ping url -> ${pingUrl('1', '0', startMs)}`, line]);
    fake.clock.advance(pingIntervalMs);
    // Read without waiting: the timer fires inside advance, and the request is recorded by the
    // time that returns.
    expect(fake.http.requests()).toHaveLength(2);
  });

  it('without settings logs the failure, sends nothing and keeps its schedule', async () => {
    const fake = createFakePlatform({ clock: new FakeClock(startMicros) });
    const service = TelemetryService.create(undefined, undefined, fake.platform);
    await settled();
    await service.reportInterstitialImpression();
    expect(fake.http.requests()).toEqual([]);
    // A single line stands for both the launch ping and the report, so reporting without settings
    // does not repeat the failure.
    expect(fake.console.lines()).toEqual(['TelemetryAnswerError: No telemetry settings']);
    // Missing settings count as a failed ping, not as switched-off telemetry, so the timer for the
    // next attempt is armed.
    expect(fake.clock.pendingTimers()).toBe(1);
  });
});

describe('TelemetryService timers', () => {
  it('pings 30 minutes after the previous ping finished, and not while paused', async () => {
    const { fake, pingUrls } = await startTelemetry();
    fake.clock.advance(pingIntervalMs - 1);
    expect(pingUrls()).toHaveLength(1);
    fake.clock.advance(1);
    expect(pingUrls()).toHaveLength(2);
    // The next timer is armed only when this ping has finished. Without the wait the pause would
    // come first and there would be no timer for it to cancel.
    await settled();

    fake.lifecycle.emit('paused');
    expect(fake.clock.pendingTimers()).toBe(0);
    // Three whole intervals pass, so a timer that survived the pause would show up as extra pings.
    fake.clock.advance(3 * pingIntervalMs);
    expect(pingUrls()).toHaveLength(2);

    fake.lifecycle.emit('resumed');
    await settled();
    expect(pingUrls()).toHaveLength(3);
    // The interval starts afresh with the ping sent on return: one millisecond short of 30 minutes
    // there are still three pings, and the next millisecond brings the fourth.
    fake.clock.advance(pingIntervalMs - 1);
    expect(pingUrls()).toHaveLength(3);
    fake.clock.advance(1);
    expect(pingUrls()).toHaveLength(4);
  });

  it('arms no timer for a ping that finishes after the app went to the background', async () => {
    const fake = createFakePlatform({ clock: new FakeClock(startMicros) });
    TelemetryService.create(undefined, settings, fake.platform);
    // Sent right after creation, with no wait between, so the launch ping is still under way when
    // the app goes to the background.
    fake.lifecycle.emit('paused');
    await settled();
    expect(fake.http.requests()).toHaveLength(1);
    // The ping itself is allowed to finish; what must not follow is a timer that would keep
    // pinging in the background.
    expect(fake.clock.pendingTimers()).toBe(0);
  });

  it('keeps one periodic timer when resumed without a pause', async () => {
    const { fake, pingUrls } = await startTelemetry();
    // Coming back without having been away still sends a ping, but the timer armed after the
    // launch ping has to be replaced, not joined by a second one.
    fake.lifecycle.emit('resumed');
    await settled();
    expect(fake.clock.pendingTimers()).toBe(1);
    fake.clock.advance(pingIntervalMs);
    // Launch, return and one periodic ping make three. A leftover timer would have sent a fourth.
    expect(pingUrls()).toHaveLength(3);
  });
});

describe('TelemetryService splash delays', () => {
  it('hands a listener that subscribes after the answer the latest delay, then every new one', async () => {
    // One answer each for the launch ping and the return, with 1000 and then 2000 as both bounds.
    // Equal bounds and draws of 0 make each published delay exact.
    const { fake, service } = await startTelemetry({
      answers: [jsonResponse({ splashDelayMin: 1000, splashDelayMax: 1000 }), jsonResponse({ splashDelayMin: 2000, splashDelayMax: 2000 })],
      random: [0, 0, 0],
    });
    fake.lifecycle.emit('resumed');
    await settled();
    const late: number[] = [];
    // The service has published 1000 and 2000 by now; this listener gets only the later one at
    // once, and 4000 when the next answer comes.
    service.splashDelays.subscribe((delay) => late.push(delay));
    fake.http.answer(jsonResponse({ splashDelayMin: 4000, splashDelayMax: 4000 }));
    await service.ping();
    expect(late).toEqual([2000, 4000]);
  });
});

describe('TelemetryService impression event', () => {
  // Computes the signature with Node's own crypto, so the service's code is not checked against
  // itself. Base64url leaves out the "=" padding; lower-casing merges letters, so the result can
  // be compared but not decoded back.
  const independentSignature = (key: string, text: string) =>
    createHmac('sha1', key).update(text, 'utf8').digest('base64url').toLowerCase();

  it('sends the signed event through the long-lived client and logs its URL', async () => {
    const { fake, service } = await startTelemetry();
    // 42,000 microseconds are 42 milliseconds, so the event carries startMs + 42 and a time left
    // over from the launch ping would fail.
    fake.clock.setNowMicros(startMicros + 42_000);
    await service.reportInterstitialImpression();
    const time = startMs + 42;
    // The signed text holds the app key, time, network and event joined by colons. The URL carries
    // the same four values in another order, and its time must be the very one that was signed.
    const signature = independentSignature(settings.signingKey, `${appKey}:${time}:admob:i`);
    const url = `https://telemetry.example.test/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${time}&_s=${signature}`;
    // SHA-1 gives 20 bytes, or 160 bits; at six bits a character that takes 27 characters without
    // padding.
    expect(signature).toHaveLength(27);
    expect(fake.http.requests().at(-1)).toEqual({ url, client: 1 });
    expect(fake.console.lines().at(-1)).toBe(`Report url -> ${url}`);
    // The logged URL shows the signature, but the key it was made with must not appear on any
    // line.
    expect(fake.console.lines().join('\n')).not.toContain(settings.signingKey);
  });

  // HMAC hashes a key longer than its block before using it, so the 100-character key takes a
  // different path from the short one. The non-ASCII row covers the conversion of both key and
  // text to UTF-8 bytes.
  it.each([
    ['an 8-hex-digit key', '5f3a9c0e', 'a:1:admob:i'],
    ['a key longer than the 64-byte block', 'k'.repeat(100), `${appKey}:1700000000123:admob:i`],
    ['non-ASCII key and text', 'schlüssel', 'grüße:0:admob:i'],
    ['an empty key', '', 'x'],
  ])('signs like an independent HMAC-SHA1 and stays lower case without "=" or "%" (%s)', async (_case, key, text) => {
    const { eventSignature } = await import('./eventSignature');
    const signature = eventSignature(key, text);
    expect(signature).toBe(independentSignature(key, text));
    // These characters need no escaping in a query, so the signature can go into the URL as it is.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('logs a failed event and drops it', async () => {
    const { fake, service } = await startTelemetry();
    // Only the next request fails, so the first report meets the error and the second goes
    // through.
    fake.http.fail(new TypeError('Failed to fetch'));
    await service.reportInterstitialImpression();
    await service.reportInterstitialImpression();
    // Two reports make exactly two requests: a retry of the failed one, at once or along with the
    // next, would make a third.
    expect(fake.http.requests().filter((request) => request.url.includes('/v3/event/'))).toHaveLength(2);
    expect(fake.console.lines().filter((line) => line === 'TypeError: Failed to fetch')).toHaveLength(1);
  });

  it('logs an event the platform skipped as skipped', async () => {
    const { fake, service } = await startTelemetry();
    fake.http.fail(new HttpRequestSkippedError('a placeholder host'));
    await service.reportInterstitialImpression();
    // The wording matches that of a skipped ping except for the first word, which tells the two
    // kinds of request apart in the log.
    expect(fake.console.lines().at(-1)).toBe('Report skipped: a placeholder host');
  });

  it('sends nothing at all when the telemetry settings are switched off', async () => {
    const { fake, service } = await startTelemetry({ settings: { ...settings, enabled: false } });
    await service.reportInterstitialImpression();
    expect(fake.http.requests()).toEqual([]);
    // Unlike missing settings, which leave a timer pending, switched-off telemetry arms none, so
    // nothing can be sent later either.
    expect(fake.clock.pendingTimers()).toBe(0);
  });
});
