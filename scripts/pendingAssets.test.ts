/*
 * Drives the tracker through its phases by hand, playing both generator and build: the tests write
 * versioned files into temporary public and dist folders and call the listener and build methods
 * between those writes. The text that ends up in dist, and whether a promise has settled yet, show
 * the outcome. One test also puts the middleware in front of a local HTTP server to watch a
 * request wait. Each test has fresh folders, and the server is closed before they are deleted.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pendingAssets, waitForPendingAssets, type PendingAssets } from './pendingAssets.mjs';

/**
 * Asset names to the files they write. The first two own a thumbnail besides the original, so a
 * request for either file must lead to the same asset; the third covers a single file.
 */
const outputs = {
  'downloaded_assets/g/a.jpg': ['downloaded_assets/g/a.jpg', 'thumbnails/downloaded_assets/g/a-270.avif'],
  'downloaded_assets/g/b.png': ['downloaded_assets/g/b.png', 'thumbnails/downloaded_assets/g/b-270.webp'],
  'downloaded_assets/g/c.jpg': ['downloaded_assets/g/c.jpg'],
};

let root: string;
let publicDir: string;
let outDir: string;
let server: Server | undefined;

// Only the root is created; public and dist appear with the first file written or copied into
// them.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'pending-'));
  publicDir = join(root, 'public');
  outDir = join(root, 'dist');
});
afterEach(async () => {
  // Waits for the server to finish closing, or goes on at once if the test started none. Clearing
  // the variable keeps the next test from closing the same server again.
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
  await rm(root, { recursive: true, force: true });
});

/** Writes an asset's files under a folder, each holding its own path and a version. */
async function writeAsset(folder: string, asset: keyof typeof outputs, version: string) {
  for (const file of outputs[asset]) {
    await mkdir(dirname(join(folder, file)), { recursive: true });
    // The version in the text tells a newly made file from an older copy at the same path.
    await writeFile(join(folder, file), `${file} ${version}`);
  }
}

/** Serves outDir behind the middleware, as the preview server does; answers the address and the assets asked for. */
async function serve(assets: PendingAssets) {
  const asked: string[] = [];
  const wait = waitForPendingAssets(assets, (asset) => asked.push(asset));
  server = createServer((request, response) =>
    wait(request, response, () => {
      // Reads the file only once the middleware lets the request through, so the answer shows what
      // dist held at that moment. Taking the pathname drops a query such as ?v=1.
      readFile(join(outDir, decodeURIComponent(new URL(request.url!, 'http://localhost').pathname))).then(
        (body) => response.end(body),
        () => response.writeHead(404).end(),
      );
    }),
  );
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return { base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`, asked };
}

/**
 * Answers false if the promise is still open after 200 ms; a rejection in that time passes
 * through. The promise itself is left untouched, so a test can await it again later.
 */
const settled = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => true), new Promise((resolve) => setTimeout(resolve, 200, false))]);

describe('pendingAssets', () => {
  it('leaves to the build what was made before it, and copies in what was made during and after it', async () => {
    const assets = pendingAssets({ publicDir, outDir });
    assets.listener.planned(outputs);
    // Counts assets, not files: three assets, although they write five files.
    expect(assets.left).toBe(3);
    expect(assets.assetOf('thumbnails/downloaded_assets/g/b-270.webp')).toBe('downloaded_assets/g/b.png');

    await writeAsset(publicDir, 'downloaded_assets/g/a.jpg', 'new');
    assets.listener.made('downloaded_assets/g/a.jpg');
    // Before the build starts, made releases the asset at once and copies nothing, since the build
    // will pick the file up from public.
    expect(assets.assetOf('downloaded_assets/g/a.jpg')).toBeUndefined();

    assets.buildStarted();
    // The build's own copy of an asset still being written: what a previous generator left.
    await writeAsset(outDir, 'downloaded_assets/g/b.png', 'old');
    await writeAsset(publicDir, 'downloaded_assets/g/b.png', 'new');
    assets.listener.made('downloaded_assets/g/b.png');
    // While the build runs, made only queues the asset; buildWritten then copies it over the old
    // file and settles this promise.
    expect(await settled(assets.whenPublished('downloaded_assets/g/b.png'))).toBe(false);
    await assets.buildWritten();
    expect(await readFile(join(outDir, 'thumbnails/downloaded_assets/g/b-270.webp'), 'utf8')).toBe(
      'thumbnails/downloaded_assets/g/b-270.webp new',
    );

    await writeAsset(publicDir, 'downloaded_assets/g/c.jpg', 'new');
    assets.listener.made('downloaded_assets/g/c.jpg');
    // Once the build is written, made starts the copy without waiting for it, so the test has to
    // wait before reading. If the copy had already finished, this would resolve at once.
    await assets.whenPublished('downloaded_assets/g/c.jpg');
    expect(await readFile(join(outDir, 'downloaded_assets/g/c.jpg'), 'utf8')).toBe('downloaded_assets/g/c.jpg new');
    expect(assets.left).toBe(0);
  });

  it('holds a request for a file still to come until it is in the build, asking for it first, and passes others on', async () => {
    const assets = pendingAssets({ publicDir, outDir });
    assets.listener.planned(outputs);
    assets.buildStarted();
    await writeAsset(outDir, 'downloaded_assets/g/a.jpg', 'old');
    // Nothing was made during the build, so nothing is copied: dist keeps the old picture and the
    // asset stays pending.
    await assets.buildWritten();
    await mkdir(outDir, { recursive: true });
    await writeFile(join(outDir, 'index.html'), 'page');
    const { base, asked } = await serve(assets);

    expect(await (await fetch(new URL('index.html', base))).text()).toBe('page');
    // Not awaited, because the answer cannot come before the asset is made. The thumbnail is
    // requested, yet the asset asked for is the one that writes it.
    const answer = fetch(new URL('thumbnails/downloaded_assets/g/a-270.avif?v=1', base));
    expect(await settled(answer)).toBe(false);
    expect(asked).toEqual(['downloaded_assets/g/a.jpg']);

    await writeAsset(publicDir, 'downloaded_assets/g/a.jpg', 'new');
    assets.listener.made('downloaded_assets/g/a.jpg');
    expect(await (await answer).text()).toBe('thumbnails/downloaded_assets/g/a-270.avif new');
    expect((await fetch(new URL('downloaded_assets/g/a.jpg', base))).status).toBe(200);
    // The second fetch finds the asset released and passes straight on, so it is not asked for
    // again.
    expect(asked).toHaveLength(1);
  });

  it('takes everything still to come as made when the generator ends well', async () => {
    const assets = pendingAssets({ publicDir, outDir });
    assets.listener.planned(outputs);
    assets.buildStarted();
    await assets.buildWritten();
    for (const asset of Object.keys(outputs) as (keyof typeof outputs)[]) await writeAsset(publicDir, asset, 'new');
    // The files must exist in public by now, as allMade starts copying each pending asset. It does
    // not wait for the copies, hence the wait on every asset next.
    assets.allMade();
    await Promise.all(Object.keys(outputs).map((asset) => assets.whenPublished(asset)));
    expect(assets.left).toBe(0);
    expect(await readFile(join(outDir, 'downloaded_assets/g/c.jpg'), 'utf8')).toBe('downloaded_assets/g/c.jpg new');
  });
});
