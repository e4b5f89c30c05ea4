import type { RefObject } from 'react';
import { flushSync } from 'react-dom';

// A start takes a few milliseconds of a phone's time: more are run in one idle period only while
// this much of it is left.
const START_MS = 8;
// However busy the page, a tile waits no longer than this for its turn.
const LONGEST_WAIT_MS = 300;

/**
 * Gives the tiles that come within a quarter screen of the view their turn to load their picture,
 * in the order they came near, in the page's idle time: as many as that time holds, at least one
 * in a while. A start builds the picture and sends its request; a fast scroll brings a row or more
 * of tiles near at once, and their starts in the frame that also built the next row made it a long
 * one. One observer watches every tile of the grid.
 */
export class PictureTurns {
  private readonly starts = new Map<Element, () => void>();
  private readonly waiting = new Set<() => void>();
  private observer: IntersectionObserver | undefined;
  private pending: (() => void) | undefined;

  constructor(private readonly root: RefObject<Element | null>) {}

  /** Runs start in its turn once element comes near the view; answers a function that calls it off. */
  whenNear(element: Element, start: () => void): () => void {
    this.starts.set(element, start);
    this.watcher().observe(element);
    return () => {
      this.starts.delete(element);
      this.observer?.unobserve(element);
      this.waiting.delete(start);
    };
  }

  /** Calls off every start not yet run. */
  dispose(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.starts.clear();
    this.waiting.clear();
    this.pending?.();
    this.pending = undefined;
  }

  // Made at the first tile, when the scroll view is on the page.
  private watcher(): IntersectionObserver {
    this.observer ??= new IntersectionObserver((entries) => this.cameNear(entries), { root: this.root.current, rootMargin: '25% 0px' });
    return this.observer;
  }

  private cameNear(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const start = entry.isIntersecting ? this.starts.get(entry.target) : undefined;
      if (!start) continue;
      this.starts.delete(entry.target);
      this.observer?.unobserve(entry.target);
      this.waiting.add(start);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.pending || this.waiting.size === 0) return;
    const run = (deadline?: IdleDeadline) => {
      this.pending = undefined;
      // Built and committed here, within the idle time, rather than in a task of their own.
      flushSync(() => {
        do {
          const [next] = this.waiting;
          if (!next) break;
          this.waiting.delete(next);
          next();
        } while (deadline && !deadline.didTimeout && deadline.timeRemaining() > START_MS);
      });
      this.schedule();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
      this.pending = () => cancelIdleCallback(id);
    } else {
      const id = requestAnimationFrame(() => run());
      this.pending = () => cancelAnimationFrame(id);
    }
  }
}
