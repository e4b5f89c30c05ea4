/*
 * Takes every fourth picture through rendering, encoding, decoding, resized copies, placeholder
 * and focus, and prints the milliseconds per stage. A lap counts from the end of the previous one,
 * so the steps must stay sequential, with each lap directly after the work it names.
 */
import sharp from 'sharp';
import { configuredAssets } from '../src/shipped/assetPaths';
import { planAssets, tierPlan } from './assets/layout';
import { renderArtwork } from './assets/rasterize';
import { placeholderOf } from './assets/placeholder';
import { focusOf } from './assets/focus';
const plan = planAssets(configuredAssets()).filter((a) => a.role === 'picture');
const sample = plan.filter((_, i) => i % 4 === 0);
const tot: Record<string, number> = {};
const add = (k: string, v: number) => (tot[k] = (tot[k] ?? 0) + v);
for (const asset of sample) {
  let t = performance.now();
  const lap = (k: string) => { const now = performance.now(); add(k, now - t); t = now; };
  const px = await renderArtwork(asset); lap('render');
  const img = sharp(px.data, { raw: { width: px.width, height: px.height, channels: 3 } });
  const orig = asset.format === 'png' ? await img.png({ compressionLevel: 9, palette: true, dither: 0, effort: 1 }).toBuffer() : await img.jpeg({ quality: 90, progressive: true }).toBuffer();
  lap(`encode-${asset.format}`);
  // The copies are made from the encoded original read back, so they start from its pixels,
  // including any loss from encoding.
  const up = await sharp(orig).rotate().removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const upright = sharp(up.data, { raw: { width: up.info.width, height: up.info.height, channels: 3 } });
  lap('decode');
  for (const tier of tierPlan(asset.role, asset.size)) {
    // Nothing is resized yet: sharp runs a pipeline when its output is requested, so the AVIF and
    // WebP laps each include a resize of their own.
    const r = upright.clone().resize(tier.width, tier.height, { fit: 'cover' });
    const kind = tier.forScreen ? 'screen' : tier.shape;
    await r.clone().avif({ quality: 50, effort: 0, ...(tier.forScreen ? { chromaSubsampling: '4:2:0' } : {}) }).toBuffer(); lap(`${kind}-avif`);
    await r.clone().webp({ quality: 72, effort: 2 }).toBuffer(); lap(`${kind}-webp`);
  }
  await placeholderOf(upright); lap('placeholder');
  await focusOf(upright); lap('focus');
}
console.log(Object.fromEntries(Object.entries(tot).map(([k, v]) => [k, Math.round(v)])));
