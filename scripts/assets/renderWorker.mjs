// A worker thread of the asset pool. It loads the TypeScript renderer itself, so it runs the same
// whether the pool was started from tsx or from the test runner.
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

// Each picture is read once; a cache of its steps would only hold memory while other workers need it.
sharp.cache(false);

const { renderAsset } = await tsImport('./renderAsset.ts', import.meta.url);

/** Renders one planned asset under root; see renderAsset.ts. */
export default function renderTask({ root, asset }) {
  return renderAsset(root, asset);
}
