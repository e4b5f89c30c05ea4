import type { AppLifecycle, LifecycleState } from '../AppLifecycle';

/** Page visibility and back-forward-cache transitions reported as app pauses and resumes. */
export class VisibilityLifecycle implements AppLifecycle {
  /** Watches doc and win, this page's document and window by default. */
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  /** Calls listener on each change between paused and resumed; the returned function unsubscribes. */
  subscribe(listener: (state: LifecycleState) => void): () => void {
    // Hiding a page fires both visibilitychange and pagehide, so each state is told once.
    let last: LifecycleState = this.visibleState();
    const notify = (state: LifecycleState): void => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = (): void => notify(this.visibleState());
    const onPageHide = (event: PageTransitionEvent): void => {
      if (event.persisted) notify('paused');
    };
    const onPageShow = (event: PageTransitionEvent): void => {
      if (event.persisted) notify('resumed');
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onPageHide);
    this.win.addEventListener('pageshow', onPageShow);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onPageHide);
      this.win.removeEventListener('pageshow', onPageShow);
    };
  }

  private visibleState(): LifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }
}
