/** A full-screen presentation's hold on the back action, from the moment it is drawn. */
export interface BackHold {
  /** Gives the back action back; then runs once the presentation's history entry is gone. */
  release(then: () => void): void;
}

/**
 * Gives something drawn over the whole app, such as an ad SDK's full-screen ad, a history entry
 * of its own, as its own screen has on a phone: Back, and Escape, close it (onBack) and never
 * reach the app beneath, which hears nothing of either.
 */
export function holdBack(onBack: () => void, target: Window = window): BackHold {
  let phase: 'shown' | 'leaving' | 'gone' = 'shown';
  let afterGone: () => void = () => {};
  const finish = () => {
    phase = 'gone';
    target.removeEventListener('popstate', onPop, true);
    target.removeEventListener('keydown', onKey, true);
    afterGone();
  };
  // Capturing on the window runs before the app's own listeners there, which are then skipped.
  const onPop = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    const backed = phase === 'shown';
    finish();
    if (backed) onBack();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || phase !== 'shown') return;
    event.stopImmediatePropagation();
    event.preventDefault();
    target.history.back();
  };
  target.history.pushState({ fullScreen: true }, '');
  target.addEventListener('popstate', onPop, true);
  target.addEventListener('keydown', onKey, true);
  return {
    release(then) {
      if (phase === 'gone') return then();
      afterGone = then;
      if (phase === 'shown') {
        phase = 'leaving';
        target.history.back();
      }
    },
  };
}
