/*
 * Drives a real PictureViewerState the way a pager would and checks what it publishes and answers.
 * The recorded helper pairs a viewer with the list its subscriber fills, so a test can check
 * either the state a viewer ends on or the exact run of changes. Commands that zoom are checked
 * twice: by the scale they return and by the zoom state they leave behind.
 */
import { describe, expect, it } from 'vitest';
import { PictureViewerState, type ViewerState } from './PictureViewerState';
import { zoomLimits } from './zoomLimits';

/**
 * On this screen the square fits at 0.36, so covering is about 1.78, the own pixel size about 2.78
 * and the largest scale about 3.56.
 */
const limits = zoomLimits({ width: 1000, height: 1000 }, { width: 360, height: 640 });

/**
 * The list holds changes only: the opening state is not among the published ones.
 */
function recorded(startIndex = 9): { viewer: PictureViewerState; published: ViewerState[] } {
  const viewer = new PictureViewerState(startIndex);
  const published: ViewerState[] = [];
  viewer.subscribe((state) => published.push(state));
  return { viewer, published };
}

describe('PictureViewerState', () => {
  it('opens on the start position with the controls shown and the picture fitted', () => {
    expect(new PictureViewerState(9).state).toEqual({ currentIndex: 9, controlsVisible: true, zoom: 'initial' });
  });

  it('follows the settled page, and a page that settles where it was publishes nothing', () => {
    const { viewer, published } = recorded();
    // Page 9 is the start index, so settled returns before it emits; the second 10 is dropped the
    // same way.
    viewer.settled(9);
    viewer.settled(10);
    viewer.settled(10);
    expect(published).toEqual([{ currentIndex: 10, controlsVisible: true, zoom: 'initial' }]);
  });

  it('starts the settled page fitted, whatever the page it left was zoomed to', () => {
    const { viewer } = recorded();
    // 2.5 lies between covering and the own pixel size, so the page is zoomedIn before it is left.
    viewer.scaleChanged(2.5, limits);
    viewer.settled(10);
    expect(viewer.state.zoom).toBe('initial');
  });

  it('toggles the controls on each tap', () => {
    const { viewer, published } = recorded();
    viewer.tapped();
    viewer.tapped();
    expect(published.map((state) => state.controlsVisible)).toEqual([false, true]);
  });

  it('cycles fitted and covering on double taps, answering the scale to animate to', () => {
    const { viewer } = recorded();
    expect(viewer.doubleTapped(limits)).toBeCloseTo(limits.covering);
    expect(viewer.state.zoom).toBe('covering');
    expect(viewer.doubleTapped(limits)).toBe(1);
    expect(viewer.state.zoom).toBe('initial');
  });

  it('fits a pinched-in picture again on a double tap', () => {
    const { viewer } = recorded();
    viewer.scaleChanged(3, limits);
    expect(viewer.state.zoom).toBe('zoomedIn');
    expect(viewer.doubleTapped(limits)).toBe(1);
  });

  it('covers and hides the controls on the zoom button', () => {
    const { viewer } = recorded();
    expect(viewer.zoomPressed(limits)).toBeCloseTo(limits.covering);
    expect(viewer.state).toEqual({ currentIndex: 9, controlsVisible: false, zoom: 'covering' });
  });

  it.each([
    { case: 'pinching below the fitted size shows hidden controls', scale: 0.8, zoom: 'zoomedOut', controlsVisible: true },
    { case: 'pinching in leaves them hidden', scale: 1.4, zoom: 'zoomedIn', controlsVisible: false },
    { case: 'reaching the own pixel size leaves them hidden', scale: 1000 / 360, zoom: 'ownPixelSize', controlsVisible: false },
  ])('$case', ({ scale, zoom, controlsVisible }) => {
    const { viewer } = recorded();
    // Hides the controls first. scaleChanged keeps controls that are already up, so without this
    // tap the two rows expecting false would fail.
    viewer.tapped();
    viewer.scaleChanged(scale, limits);
    expect(viewer.state).toEqual({ currentIndex: 9, controlsVisible, zoom });
  });
});
