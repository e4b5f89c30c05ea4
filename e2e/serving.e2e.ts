/*
 * Checks with plain HTTP requests, without a browser page, how the app's files go out: caching,
 * compression, robots.txt and the page's description. The script and stylesheet addresses are read
 * from the served page itself, since their names change with their content, and are then requested
 * like the others. Cache rules are compared twice, against the server's answer and against the
 * built headers file.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { headersForPath } from '../scripts/build/testing/headersForPath';

const keptForGood = 'public, max-age=31536000, immutable';
/**
 * Offering these encodings lets the server compress; the compression test depends on this header.
 */
const browserAccepts = { 'accept-encoding': 'gzip, deflate, br', accept: 'text/html,*/*' };

async function get(request: APIRequestContext, path: string) {
  const response = await request.get(path, { headers: browserAccepts });
  expect(response.status(), path).toBe(200);
  return response;
}

/** The page's entry script and stylesheet, whose names carry their content hash. */
async function hashedFiles(request: APIRequestContext): Promise<string[]> {
  const page = await (await get(request, '/')).text();
  // Keeps the order script, stylesheet, which the caching test destructures; a tag not found
  // leaves undefined and fails the next check.
  const files = [/\ssrc="(\/assets\/[^"]+\.js)"/.exec(page)?.[1], /\shref="(\/assets\/[^"]+\.css)"/.exec(page)?.[1]];
  expect(files).toEqual([expect.any(String), expect.any(String)]);
  return files.filter((file) => file !== undefined);
}

test.describe('serving', () => {
  test('hashed files are kept for good and the page and the service worker revalidated, by the server and the headers file alike', async ({
    request,
  }) => {
    // Needs a finished build, and the path is taken relative to the working directory.
    const headersFile = readFileSync('dist/_headers', 'utf8');
    const [script = '', stylesheet = ''] = await hashedFiles(request);
    const expected: [string, string][] = [
      [script, keptForGood],
      [stylesheet, keptForGood],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
    ];
    for (const [path, cacheControl] of expected) {
      expect((await get(request, path)).headers()['cache-control'], path).toBe(cacheControl);
      expect(headersForPath(headersFile, path)['cache-control'], path).toBe(cacheControl);
    }
    // A screen's address is answered with the page, so it is revalidated too.
    expect((await get(request, '/about')).headers()['cache-control']).toBe('no-cache');
  });

  test('the page, its script and its stylesheet go out compressed', async ({ request }) => {
    for (const path of ['/', ...(await hashedFiles(request))]) {
      expect((await get(request, path)).headers()['content-encoding'], path).toMatch(/^(br|gzip)$/);
    }
  });

  test('robots.txt is a robots file, not the page, and the page describes the app', async ({ request }) => {
    const robots = await get(request, '/robots.txt');
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
    const page = await (await get(request, '/')).text();
    // The description needs at least 40 characters, so an empty or token one fails.
    expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]{40,}"/);
  });
});
