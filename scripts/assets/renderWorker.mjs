// A worker thread of the asset pool. It loads the TypeScript modules itself, so it runs the same
// whether the pool was started from tsx or from the test runner.
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

// Each picture is read once; a cache of its steps would only hold memory while other workers need it.
sharp.cache(false);

const { renderAsset } = await tsImport('./renderAsset.ts', import.meta.url);
const { manifestEntry } = await tsImport('./manifestEntry.ts', import.meta.url);

/** Renders one planned asset's files under root; see renderAsset.ts. */
export default function renderTask({ root, asset, soon }) {
  return renderAsset(root, asset, soon);
}

/** One planned asset's manifest entry; see manifestEntry.ts. */
export function describeTask({ asset }) {
  return manifestEntry(asset);
}
