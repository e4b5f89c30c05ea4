import sharp from 'sharp';
import type { AssetManifestEntry, ImageVariant } from '../../src/platform/AssetBundle';
import { focusOf } from './focus';
import { tierFormats, tierPath, tierPlan, type PlannedAsset, type PlannedTier, type TierFormat } from './layout';
import { placeholderOf } from './placeholder';
import { renderPreview } from './rasterize';

/** The likeness's longer side: the size the subject search looks at, so it sees what it would in the picture. */
const previewLongSide = 256;

function variants(asset: PlannedAsset, tiers: readonly PlannedTier[]): Record<TierFormat, ImageVariant[]> {
  const copies = (format: TierFormat) =>
    tiers.map((tier) => ({ path: tierPath(asset.path, tier, format), width: tier.width, height: tier.height }));
  return Object.fromEntries(tierFormats.map((format) => [format, copies(format)])) as Record<TierFormat, ImageVariant[]>;
}

/**
 * An asset's manifest entry, known before its files are made: the sizes and copies come from the
 * layout, and the placeholder and subject from a small likeness drawn from the same layers.
 */
export async function manifestEntry(asset: PlannedAsset): Promise<AssetManifestEntry | undefined> {
  const plan = tierPlan(asset.role, asset.size);
  if (plan.length === 0) return undefined;
  const tiers = variants(
    asset,
    plan.filter((tier) => tier.shape === 'full'),
  );
  const squareTiers = variants(
    asset,
    plan.filter((tier) => tier.shape === 'square'),
  );
  const shown = asset.role === 'picture' || asset.role === 'cardImage' || asset.role === 'background';
  const entry: AssetManifestEntry = { width: asset.size.width, height: asset.size.height, thumbnail: tiers.webp[0]!, tiers, squareTiers };
  if (!shown) return entry;
  const { data, width, height } = await renderPreview(asset, previewLongSide);
  const likeness = sharp(data, { raw: { width, height, channels: 3 } });
  return {
    ...entry,
    placeholder: await placeholderOf(likeness),
    ...(asset.role === 'picture' ? { focus: await focusOf(likeness) } : {}),
  };
}
