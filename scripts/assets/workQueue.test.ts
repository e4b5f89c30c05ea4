/*
 * Checks the order in which the asset queue hands out its jobs, on the plan of the configured
 * assets. Two cases empty a fresh queue and look at the resulting list; the last takes jobs and
 * asks for pictures in between. The expected sizes and formats therefore hold only while the
 * configured assets include such pictures.
 */
import { describe, expect, it } from 'vitest';
import { configuredAssets } from '../../src/shipped/assetPaths';
import { planAssets } from './layout';
import { inShell, workQueue, type Job } from './workQueue';

const plan = planAssets(configuredAssets());

function drain(queue: ReturnType<typeof workQueue>): Job[] {
  const jobs: Job[] = [];
  for (let job = queue.next(); job !== undefined; job = queue.next()) jobs.push(job);
  return jobs;
}

const label = (job: Job) => `${job.describe ? 'describe' : inShell(job.asset) ? 'shell' : 'picture'}`;

describe('workQueue', () => {
  it('makes the shell first, then every manifest entry, then the pictures, each asset once of each kind', () => {
    const jobs = drain(workQueue(plan));
    // Keeps a label only where it differs from the one before: shell, shell, describe, picture
    // becomes shell, describe, picture. A kind that came back later would appear twice and fail.
    const kinds = jobs.map(label).filter((kind, i, all) => kind !== all[i - 1]);
    expect(kinds).toEqual(['shell', 'describe', 'picture']);
    for (const describe of [true, false]) {
      expect(
        jobs
          .filter((job) => job.describe === describe)
          .map((job) => job.asset.path)
          .sort(),
      ).toEqual(plan.map((asset) => asset.path).sort());
    }
  });

  it('starts each kind of files with its costliest: the splash cover, then a 4K PNG picture', () => {
    const files = drain(workQueue(plan)).filter((job) => !job.describe);
    expect(files[0].asset.role).toBe('splashCover');
    const pictures = files.filter((job) => !inShell(job.asset)).map((job) => job.asset);
    expect(pictures[0]).toMatchObject({ format: 'png', size: { width: 2160 } });
    expect(pictures.at(-1)?.size.width).toBe(720);
  });

  it('moves a picture asked for ahead of all waiting work, and leaves taken work as it is', () => {
    const queue = workQueue(plan);
    const first = queue.next()!;
    const last = plan.find((asset) => asset.size.width === 720)!;
    queue.prefer(last.path);
    expect(queue.next()).toEqual({ asset: last, describe: false });
    // The files of both assets are already taken, so neither call may queue them again. The plan
    // gives two jobs per asset, hence the length less two.
    queue.prefer(first.asset.path);
    queue.prefer(last.path);
    const rest = drain(queue);
    expect(rest.some((job) => !job.describe && [first.asset.path, last.path].includes(job.asset.path))).toBe(false);
    expect(rest).toHaveLength(plan.length * 2 - 2);
  });
});
