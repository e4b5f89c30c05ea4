import type { PlannedAsset } from './layout';

/** One piece of work for the asset pool: an asset's manifest entry, or its files. */
export interface Job {
  readonly asset: PlannedAsset;
  readonly describe: boolean;
}

/** The app's own pictures (splash, logo, backgrounds, cards), which the build and the first screens need. */
export function inShell(asset: PlannedAsset): boolean {
  return asset.role !== 'picture';
}

/** About how long an asset takes: its pixels, twice over for a PNG, whose palette search is slow. */
function cost(asset: PlannedAsset): number {
  return asset.size.width * asset.size.height * (asset.format === 'png' ? 2 : 1);
}

/**
 * The work of a run, in order: the shell's files first, then every manifest entry, then the
 * gallery pictures' files, so the build can begin as soon as it can. Files go costliest first,
 * so no big picture starts last and keeps the others waiting. A picture asked for goes first.
 */
export function workQueue(plan: readonly PlannedAsset[]) {
  const files = (assets: PlannedAsset[]): Job[] => assets.sort((a, b) => cost(b) - cost(a)).map((asset) => ({ asset, describe: false }));
  const waiting: Job[] = [
    ...files(plan.filter(inShell)),
    ...plan.map((asset) => ({ asset, describe: true })),
    ...files(plan.filter((asset) => !inShell(asset))),
  ];
  return {
    next: (): Job | undefined => waiting.shift(),
    /** Moves an asset's files ahead of all other waiting work, unless they are under way or made. */
    prefer(path: string): void {
      const at = waiting.findIndex((job) => !job.describe && job.asset.path === path);
      if (at > 0) waiting.unshift(...waiting.splice(at, 1));
    },
  };
}
