/** The width a screen's background is drawn at: the window, or the phone-like column on wide screens (see the app's base stylesheet). */
export const screenBackgroundSizes = '(min-width: 641px) 640px, 100vw';
