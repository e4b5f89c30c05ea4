/*
 * Defines the colours, text styles and themes of the app and its screens. appTheme combines the
 * colour scheme, one shared text theme and the app bar settings through buildTheme; the dashboard
 * and gallery themes then pass that result to screenTheme with only the parts they change. A
 * change to appTheme is therefore also an input to the screen themes. Colours are ARGB numbers
 * with the alpha in the top byte.
 */
import type { ColorSchemeSpec, TextThemeSpec, ThemeSpec } from '../core/config/ThemeSpec';
import { buildTheme, screenTheme } from '../core/config/ThemeSpec';
import { lazyValue } from '../core/config/lazyValue';
import { roundedShape, solidBorder, type IconStyle, type TextStyleSpec } from '../core/config/values';
import { styledFont } from './styledFont';
import { themeColors } from './themeColors';

/**
 * primary and background come from themeColors because the web app manifest reads them too; change
 * them there to keep both in step.
 */
export const colorScheme = lazyValue((): ColorSchemeSpec => ({
  primary: themeColors.primary,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: themeColors.background,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
}));

const white = 0xffffffff;

function robotoLight(size: number, color: number): TextStyleSpec {
  return styledFont('Roboto', { size, color, weight: 300, style: 'normal' });
}

/** The thirteen configured styles; their colours give way to the role colours when the theme is built. */
function shippedTextTheme(): TextThemeSpec {
  return {
    headline1: robotoLight(96, white),
    headline2: robotoLight(60, white),
    headline3: robotoLight(48, white),
    headline4: robotoLight(34, white),
    headline5: robotoLight(24, 0xff000000),
    headline6: robotoLight(20, white),
    subtitle1: robotoLight(16, 0xff00ffff),
    subtitle2: robotoLight(14, white),
    bodyText1: robotoLight(16, white),
    bodyText2: robotoLight(14, white),
    caption: robotoLight(12, white),
    button: robotoLight(14, white),
    overline: robotoLight(10, white),
  };
}

function icons(color: number, size: number): IconStyle {
  return { color, opacity: 1.0, size };
}

function latoBold(size: number, color: number): TextStyleSpec {
  return styledFont('Lato', { size, color, weight: 700 });
}

export const appTheme = lazyValue((): ThemeSpec => {
  const textTheme = shippedTextTheme();
  // The app bar colour 0x00206150 has the RGB of the primary colour with alpha 00, so it is fully
  // transparent. The card border repeats the value of primaryVariant as a literal, so a new
  // variant colour has to be entered here as well.
  return buildTheme({
    colorScheme: colorScheme(),
    textTheme,
    primaryTextTheme: textTheme,
    accentTextTheme: textTheme,
    iconTheme: icons(white, 20.0),
    primaryIconTheme: icons(white, 20.0),
    cardShape: roundedShape(5, solidBorder(0xff15473a, 1)),
    appBarTheme: {
      brightness: 'light',
      backgroundColor: 0x00206150,
      iconTheme: icons(0xff001836, 34.0),
      actionsIconTheme: icons(0xff001836, 34.0),
      titleTextStyle: latoBold(21, 0xff001836),
    },
  });
});

export const dashboardTheme = lazyValue((): ThemeSpec =>
  screenTheme(appTheme(), {
    appBarTheme: {
      brightness: 'light',
      backgroundColor: 0x00ffffff,
      iconTheme: icons(0xff0c215a, 34.0),
      actionsIconTheme: icons(0xff0c215a, 34.0),
      titleTextStyle: latoBold(30, white),
    },
  }),
);

function galleryTheme(): ThemeSpec {
  // Replaces the app theme's card shape, radius 5 with a 1-wide border, by radius 20 with no
  // border passed.
  return screenTheme(appTheme(), { cardShape: roundedShape(20) });
}

/**
 * The three galleries share one builder but have separate exports, so one can be given its own
 * theme without touching the other two.
 */
export const velmoraGalleryTheme = lazyValue(galleryTheme);
export const coolNeonGalleryTheme = lazyValue(galleryTheme);
export const eGirlGalleryTheme = lazyValue(galleryTheme);
