import { afterEach, describe, expect, it } from 'vitest';
import { PictureTurns } from './PictureTurns';

const ITEM_HEIGHT = 100;

/** A scroll view 200 pixels tall over 20 items 100 pixels tall, one under the other. */
function scrollView(): { root: HTMLDivElement; items: HTMLDivElement[] } {
  const root = document.createElement('div');
  root.style.cssText = 'height: 200px; overflow-y: auto; position: relative';
  const items = Array.from({ length: 20 }, () => {
    const item = document.createElement('div');
    item.style.height = `${ITEM_HEIGHT}px`;
    root.append(item);
    return item;
  });
  document.body.append(root);
  return { root, items };
}

/** Lets a few frames and idle periods go by, so any start that was due has run. */
async function settle() {
  for (let round = 0; round < 4; round++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 500 }));
  }
}

let turns: PictureTurns | undefined;
afterEach(() => {
  turns?.dispose();
  document.body.replaceChildren();
});

describe('picture turns', () => {
  it('starts the items that come within a quarter view of it, in the order they came, and none that stay further', async () => {
    const { root, items } = scrollView();
    turns = new PictureTurns({ current: root });
    const started: number[] = [];
    items.forEach((item, index) => turns!.whenNear(item, () => started.push(index)));
    // The view shows 0 to 200 and reaches 50 pixels beyond: the first three items.
    await expect.poll(() => started).toEqual([0, 1, 2]);
    await settle();
    expect(started).toEqual([0, 1, 2]);

    // From 500 to 700, and from 450 to 750 with the margin: items 4 to 7; item 3 was passed over.
    root.scrollTop = 5 * ITEM_HEIGHT;
    await expect.poll(() => started).toEqual([0, 1, 2, 4, 5, 6, 7]);
    // Each runs once, however often its item comes near again.
    root.scrollTop = 0;
    await settle();
    expect(started).toEqual([0, 1, 2, 4, 5, 6, 7]);
  });

  it.each([
    { name: 'called off before its turn', end: (callOff: () => void) => callOff() },
    { name: 'of a queue disposed of before its turn', end: () => turns!.dispose() },
  ])('never runs a start $name', async ({ end }) => {
    const { root, items } = scrollView();
    turns = new PictureTurns({ current: root });
    const started: number[] = [];
    const callOff = turns.whenNear(items[0]!, () => started.push(0));
    end(callOff);
    await settle();
    expect(started).toEqual([]);
  });
});
