export type WallpaperSetterState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'setting' }
  | { readonly kind: 'done'; readonly outcome: string }
  | { readonly kind: 'failed' }
  /** Only a preview build of the app publishes it; this app never does. */
  | { readonly kind: 'previewUnavailable' };

export const setterIdle: WallpaperSetterState = Object.freeze({ kind: 'idle' });
export const setterSetting: WallpaperSetterState = Object.freeze({ kind: 'setting' });
export const setterFailed: WallpaperSetterState = Object.freeze({ kind: 'failed' });

export function wallpaperDone(outcome: string): WallpaperSetterState {
  return { kind: 'done', outcome };
}
