import type { PageTiming } from '../PageTiming';

/** The page's paint timing entries, on the same time origin as the browser clock. */
export class PerformancePageTiming implements PageTiming {
  firstPaintMicros(): number | undefined {
    const paints = performance.getEntriesByType('paint');
    const first = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
    return first ? Math.floor((performance.timeOrigin + first.startTime) * 1000) : undefined;
  }
}
