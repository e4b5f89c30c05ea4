/*
 * Checks in a real browser when a late module is fetched and when a view gets to draw with it:
 * after frames drawn without it, at once through load(), and again after a failure. Each test
 * makes its own late module, since the fetch under way and its result are kept inside that object.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { lateModule, useLateModule } from './lateModule';

/** Counts the frames drawn from now on. */
function frameCounter(): () => number {
  let frames = 0;
  const count = () => {
    frames += 1;
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
  return () => frames;
}

function Late({ late }: { late: ReturnType<typeof lateModule<{ text: string }>> }) {
  const module = useLateModule(late);
  return <p>{module ? module.text : 'without it'}</p>;
}

describe('lateModule', () => {
  it('is fetched only once the view has been drawn without it, then drawn with it', async () => {
    const frames = frameCounter();
    const fetchedAtFrame: number[] = [];
    const late = lateModule(async () => {
      fetchedAtFrame.push(frames());
      return { text: 'with it' };
    });
    const screen = await render(<Late late={late} />);
    expect(screen.getByText('without it').element()).toBeDefined();
    await expect.element(screen.getByText('with it')).toBeVisible();
    expect(fetchedAtFrame.length).toBe(1);
    // The counter asked for its first frame before the view was rendered, and afterNextPaint
    // passes through two nested animation frames before load() runs, so at least 2 frames are
    // counted by then.
    expect(fetchedAtFrame[0]).toBeGreaterThanOrEqual(2);
    // A later view has it from its first draw.
    const again = await render(<Late late={late} />);
    expect(again.container.textContent).toBe('with it');
  });

  it('is fetched at once by load, and the waiting view takes it from there', async () => {
    let fetches = 0;
    // Replaced by the real resolver while load() runs, because a promise calls its executor
    // synchronously; the test then decides when the fetch ends.
    let finish: (module: { text: string }) => void = () => {};
    const late = lateModule(
      () =>
        new Promise<{ text: string }>((resolve) => {
          fetches += 1;
          finish = resolve;
        }),
    );
    const loading = late.load();
    expect(fetches).toBe(1);
    const screen = await render(<Late late={late} />);
    finish({ text: 'with it' });
    await loading;
    await expect.element(screen.getByText('with it')).toBeVisible();
    // The mounted view asked through loadAfterPaint, which shares the promise load() already
    // holds, so the count stays at 1.
    expect(fetches).toBe(1);
  });

  it('fetches afresh after a fetch that failed', async () => {
    // Taken in order, one per fetch: the first load() gets the rejection and clears the kept
    // promise, which lets the second call reach the next outcome.
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve({ text: 'with it' })];
    const late = lateModule(() => outcomes.shift()!);
    await expect(late.load()).rejects.toThrow('offline');
    expect(late.loaded).toBeUndefined();
    await expect(late.load()).resolves.toEqual({ text: 'with it' });
    expect(late.loaded).toEqual({ text: 'with it' });
  });
});
