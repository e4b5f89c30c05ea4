import { StateHolder } from '../state/StateHolder';
import { afterDoubleTap, scaleOf, zoomStateAt, type ZoomLimits, type ZoomState } from './zoomLimits';

/** What the viewer shows: the picture in view, whether its controls are up, and its zoom. */
export interface ViewerState {
  readonly currentIndex: number;
  readonly controlsVisible: boolean;
  readonly zoom: ZoomState;
}

/**
 * The viewer's own state. The pager reports what the user did (a settled page, a tap, a new
 * scale); the commands that zoom answer the scale the pager should animate to.
 */
export class PictureViewerState extends StateHolder<ViewerState> {
  constructor(startIndex: number) {
    super({ currentIndex: startIndex, controlsVisible: true, zoom: 'initial' });
  }

  /** The pager came to rest on a page; a new page starts fitted, as the pager resets it. */
  settled(index: number): void {
    if (index === this.state.currentIndex) return;
    this.emit({ ...this.state, currentIndex: index, zoom: 'initial' });
  }

  /** A single tap on the picture shows or hides the controls. */
  tapped(): void {
    this.emit({ ...this.state, controlsVisible: !this.state.controlsVisible });
  }

  /** The picture's scale changed; pinching it below the fitted size brings the controls back. */
  scaleChanged(scale: number, limits: ZoomLimits): void {
    const zoom = zoomStateAt(scale, limits);
    this.emit({ ...this.state, zoom, controlsVisible: this.state.controlsVisible || zoom === 'zoomedOut' });
  }

  /** A double tap: fitted goes to covering, anything else back to fitted. */
  doubleTapped(limits: ZoomLimits): number {
    const zoom = afterDoubleTap(this.state.zoom);
    this.emit({ ...this.state, zoom });
    return scaleOf(zoom, limits);
  }

  /** The zoom button covers the screen with the picture and gets the controls out of the way. */
  zoomPressed(limits: ZoomLimits): number {
    this.emit({ ...this.state, zoom: 'covering', controlsVisible: false });
    return limits.covering;
  }
}
