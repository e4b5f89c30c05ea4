/*
 * Plays visibility and page-transition events on the real document and window and compares the
 * states VisibilityLifecycle reports. The lifecycle reads document.visibilityState inside its
 * handler, so happen changes the shared visibility variable before it dispatches. That variable
 * and the listeners would outlive a test, hence the reset after each one and the unsubscribing
 * within it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LifecycleState } from '../AppLifecycle';
import { VisibilityLifecycle } from './VisibilityLifecycle';

type PageEvent = 'hidden' | 'visible' | 'pagehide' | 'pageshow' | 'pagehide (bfcache)' | 'pageshow (bfcache)';

// The test page itself stays visible, so its visibility is overridden on the document instance.
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function happen(event: PageEvent): void {
  if (event === 'hidden' || event === 'visible') {
    visibility = event;
    document.dispatchEvent(new Event('visibilitychange'));
    return;
  }
  // 'pagehide (bfcache)' becomes a pagehide with persisted true; the plain name gives persisted
  // false, which the lifecycle ignores.
  const [type, persisted] = event.startsWith('pagehide')
    ? ['pagehide', event.endsWith('(bfcache)')]
    : ['pageshow', event.endsWith('(bfcache)')];
  window.dispatchEvent(new PageTransitionEvent(type, { persisted }));
}

describe('VisibilityLifecycle', () => {
  afterEach(() => {
    visibility = 'visible';
  });

  // In the full cache row, 'hidden' already reports the pause, so pagehide adds nothing; pageshow
  // then reports the resume while visibility is still 'hidden', and 'visible' adds nothing.
  it.each<[string, PageEvent[], LifecycleState[]]>([
    ['hiding and showing the page', ['hidden', 'visible'], ['paused', 'resumed']],
    ['a visible page becoming visible again', ['visible', 'hidden', 'hidden', 'visible', 'visible'], ['paused', 'resumed']],
    [
      'entering and leaving the back-forward cache',
      ['hidden', 'pagehide (bfcache)', 'pageshow (bfcache)', 'visible'],
      ['paused', 'resumed'],
    ],
    ['the cache events alone', ['pagehide (bfcache)', 'pageshow (bfcache)'], ['paused', 'resumed']],
    ['page transitions outside the cache', ['pagehide', 'pageshow'], []],
  ])('reports %s once per change', (_name, events, expected) => {
    const states: LifecycleState[] = [];
    const unsubscribe = new VisibilityLifecycle().subscribe((state) => states.push(state));
    events.forEach(happen);
    unsubscribe();
    expect(states).toEqual(expected);
  });

  it('starts from a hidden page as paused', () => {
    // Must come before subscribe, which takes its starting state from the visibility at that
    // moment; the later 'hidden' is then no change.
    visibility = 'hidden';
    const states: LifecycleState[] = [];
    const unsubscribe = new VisibilityLifecycle().subscribe((state) => states.push(state));
    happen('hidden');
    happen('visible');
    unsubscribe();
    expect(states).toEqual(['resumed']);
  });

  it('stops reporting once unsubscribed', () => {
    const states: LifecycleState[] = [];
    const lifecycle = new VisibilityLifecycle();
    const unsubscribe = lifecycle.subscribe((state) => states.push(state));
    // Each subscribe call has its own handlers and last state, so ending the first leaves this one
    // attached.
    const other = lifecycle.subscribe(() => undefined);
    happen('hidden');
    unsubscribe();
    happen('visible');
    happen('pagehide (bfcache)');
    other();
    expect(states).toEqual(['paused']);
  });
});
