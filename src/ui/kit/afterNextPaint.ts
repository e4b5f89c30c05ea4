/**
 * Settles once the page has drawn the frame after the call and is idle: for code a screen being
 * built asks for but can be drawn without, so it does not hold that screen's own files back.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 100 });
        else setTimeout(resolve, 0);
      }),
    ),
  );
}
