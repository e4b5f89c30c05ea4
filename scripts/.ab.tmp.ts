/*
 * Times the drawing of every fourth planned picture, one after another, and prints how many were
 * drawn and the total milliseconds.
 */
import { configuredAssets } from '../src/shipped/assetPaths';
import { planAssets } from './assets/layout';
import { renderArtwork } from './assets/rasterize';
const plan = planAssets(configuredAssets()).filter((a) => a.role === 'picture');
const sample = plan.filter((_, i) => i % 4 === 0);
let t = performance.now();
for (const a of sample) await renderArtwork(a);
console.log(sample.length, 'renders', (performance.now() - t).toFixed(0), 'ms');
