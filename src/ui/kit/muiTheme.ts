import { overlayRoot } from './overlayRoot';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { textRoles, type TextRole, type TextThemeSpec, type ThemeSpec } from '../../core/config/ThemeSpec';
import { cssColor } from '../../core/config/values';
import { legibleOn } from '../../core/config/colorContrast';
import { textStyleCss } from './textStyleCss';

/** The typography variant that plays each text role. */
export const variantOfRole = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
} as const satisfies Record<TextRole, string>;

function typography(textTheme: TextThemeSpec): ThemeOptions['typography'] {
  const variants = Object.fromEntries(
    textRoles.map((role) => [variantOfRole[role], { ...textStyleCss(textTheme[role]), lineHeight: 1.3 }]),
  );
  // Buttons show their texts as written ("Try again"); those meant in capitals are written so.
  const button = { ...variants.button, textTransform: 'none' };
  return { fontFamily: textTheme.bodyText2.cssFontStack ?? 'system-ui, sans-serif', ...variants, button };
}

const themeCache = new WeakMap<ThemeSpec, Theme>();

/** The toolkit theme of a configured theme, built once per theme record. */
export function muiThemeFor(spec: ThemeSpec): Theme {
  let theme = themeCache.get(spec);
  if (!theme) {
    theme = toMuiTheme(spec);
    themeCache.set(spec, theme);
  }
  return theme;
}

/**
 * The toolkit theme for a configured theme, its derived colours included. A configured on-colour
 * that reads below 4.5:1 on its colour gives way to black or white.
 */
export function toMuiTheme(spec: ThemeSpec): Theme {
  const { colors, colorScheme } = spec;
  return createTheme({
    palette: {
      mode: colorScheme.brightness,
      // The configured on-colours where they read on their colour, black or white where they do not.
      primary: { main: cssColor(colors.primaryColor), contrastText: cssColor(legibleOn(colorScheme.onPrimary, colors.primaryColor)) },
      secondary: { main: cssColor(colors.accentColor), contrastText: cssColor(legibleOn(colorScheme.onSecondary, colors.accentColor)) },
      error: { main: cssColor(colors.errorColor), contrastText: cssColor(legibleOn(colorScheme.onError, colors.errorColor)) },
      background: { default: cssColor(colors.scaffoldBackgroundColor), paper: cssColor(colors.canvasColor) },
      text: { primary: cssColor(colorScheme.onBackground) },
      divider: cssColor(colors.dividerColor),
    },
    typography: typography(spec.textTheme),
    shape: { borderRadius: spec.cardShape?.radiusX ?? 4 },
    components: {
      MuiDialog: {
        defaultProps: { container: overlayRoot },
        styleOverrides: { paper: { backgroundColor: cssColor(colors.dialogBackgroundColor) } },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: cssColor(colors.cardColor) } } },
      MuiDrawer: { defaultProps: { container: overlayRoot } },
      MuiPopover: { defaultProps: { container: overlayRoot } },
    },
  });
}
