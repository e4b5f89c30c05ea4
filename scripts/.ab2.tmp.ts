/*
 * Draws every fourth picture stage by stage and prints the milliseconds per stage, summed over the
 * sample. Each lap is booked twice, under the stage and under style plus stage, so the printed
 * figures overlap and must not be added up.
 */
import sharp from 'sharp';
import { configuredAssets } from '../src/shipped/assetPaths';
import { planAssets } from './assets/layout';
import { artworkLayers } from './assets/artwork';
import { applyGrain, grainTile } from './assets/grain';
const plan = planAssets(configuredAssets()).filter((a) => a.role === 'picture');
const sample = plan.filter((_, i) => i % 4 === 0);
const tot: Record<string, number> = {};
const add = (k: string, v: number) => (tot[k] = (tot[k] ?? 0) + v);
for (const asset of sample) {
  const { width, height } = asset.size;
  const style = asset.path.includes('0aafcd') ? 'pastel' : asset.path.includes('5d4f') ? 'egirl' : 'neon';
  let t = performance.now();
  const lap = (k: string) => { const now = performance.now(); add(k, now - t); add(`${style}:${k}`, now - t); t = now; };
  const layers = artworkLayers(asset);
  const bufs: Buffer[] = [];
  for (const [i, layer] of layers.entries()) {
    // Soft layers are drawn with their longer side at most 960: a 2160 by 3840 picture gets 960 /
    // 3840 = 0.25, is drawn at 540 by 960, and is enlarged below.
    const scale = layer.soft ? Math.min(1, 960 / Math.max(width, height)) : 1;
    const d = sharp(Buffer.from(layer.svg), { density: 72 * scale });
    // The bottom layer has three channels and the others four, matching the raw layouts declared
    // for compositing.
    const px = await (i === 0 ? d.removeAlpha() : d.ensureAlpha()).raw().toBuffer({ resolveWithObject: true });
    lap(layer.soft ? 'drawSoft' : 'drawSharp');
    if (scale < 1) { bufs.push(await sharp(px.data, { raw: { width: px.info.width, height: px.info.height, channels: px.info.channels } }).resize(width, height, { fit: 'fill', kernel: 'linear' }).raw().toBuffer()); lap('resize'); }
    else bufs.push(px.data);
  }
  const [base, ...over] = bufs;
  const data = over.length === 0 ? base : await sharp(base, { raw: { width, height, channels: 3 } }).composite(over.map((input) => ({ input, raw: { width, height, channels: 4 } }))).removeAlpha().raw().toBuffer();
  lap('composite');
  applyGrain(data, width, 'photo', grainTile('photo', 1));
  lap('grain');
}
console.log(Object.fromEntries(Object.entries(tot).map(([k, v]) => [k, Math.round(v)])));
