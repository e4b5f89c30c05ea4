// What npm start serves while the pictures are still being made: each asset's files are held
// back until the asset is made and in the build, so a request waits for a picture rather than
// getting none or the one a previous generator left.
import { copyFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/**
 * Tracks the assets a generation run still has to make (see GenerationListener in
 * scripts/assets/generate.ts) for a build of publicDir into outDir. The build copies what is
 * made before it starts; what is made after is copied in here, the build's own copy of it
 * being of a file still half written, or none.
 */
export function pendingAssets({ publicDir, outDir }) {
  /** Files not yet in the build, to the asset that writes them. */
  const assetOfFile = new Map();
  /** Assets not yet in the build, to their files and the promise that they will be. */
  const pending = new Map();
  /** Made since the build began, to copy into it once it is written. */
  const madeDuringBuild = [];
  let phase = 'before build';
  let markShellMade;
  const shellMade = new Promise((resolve) => {
    markShellMade = resolve;
  });

  const release = (asset) => {
    const entry = pending.get(asset);
    if (!entry) return;
    for (const file of entry.files) assetOfFile.delete(file);
    pending.delete(asset);
    entry.resolve();
  };
  const publish = async (asset) => {
    const entry = pending.get(asset);
    if (!entry) return;
    for (const file of entry.files) {
      await mkdir(dirname(join(outDir, file)), { recursive: true });
      await copyFile(join(publicDir, file), join(outDir, file));
    }
    release(asset);
  };

  const made = (asset) => {
    if (phase === 'before build') release(asset);
    else if (phase === 'building') madeDuringBuild.push(asset);
    else
      publish(asset).catch((error) => {
        console.error(`Could not copy ${asset} into the build: ${error.message}`);
        release(asset);
      });
  };

  return {
    listener: {
      planned(outputs) {
        for (const [asset, files] of Object.entries(outputs)) {
          let resolve;
          const published = new Promise((settle) => {
            resolve = settle;
          });
          pending.set(asset, { files, published, resolve });
          for (const file of files) assetOfFile.set(file, asset);
        }
      },
      made,
      shellMade: () => markShellMade(),
    },
    /** Settles once the assets the build needs are made. */
    shellMade,
    buildStarted() {
      phase = 'building';
    },
    /** Copies into the build what was made while it ran; what is made from now on is copied as it comes. */
    async buildWritten() {
      phase = 'built';
      await Promise.all(madeDuringBuild.splice(0).map(publish));
    },
    /** Takes every asset still to come as made, as when the generator has ended well. */
    allMade() {
      for (const asset of [...pending.keys()]) made(asset);
    },
    /** How many assets are still to come into the build. */
    get left() {
      return pending.size;
    },
    /** The asset that writes a file (a path under publicDir) while it is still to come, if any. */
    assetOf: (file) => assetOfFile.get(file),
    /** Settles once an asset's files are in the build. */
    whenPublished: (asset) => pending.get(asset)?.published ?? Promise.resolve(),
  };
}

/**
 * Connect middleware holding back a request for a file of an asset still to come until it is in
 * the build, and asking for that asset to be made next; other requests pass straight on.
 */
export function waitForPendingAssets(assets, prefer) {
  return (request, _response, next) => {
    let file;
    try {
      file = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname).slice(1);
    } catch {
      return next();
    }
    const asset = assets.assetOf(file);
    if (asset === undefined) return next();
    prefer(asset);
    assets.whenPublished(asset).then(() => next(), next);
  };
}
