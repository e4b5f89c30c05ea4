import { withOpacity, type Color, type IconStyle, type RoundedShape, type TextStyleSpec } from './values';

export type Brightness = 'light' | 'dark';

/** The thirteen colour roles of a theme, and its brightness. */
export interface ColorSchemeSpec {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof textRoles)[number];

export type TextThemeSpec = Readonly<Record<TextRole, TextStyleSpec>>;

/** Colours a theme derives from its colour scheme. */
export interface DerivedColors {
  readonly primaryColor: Color;
  readonly accentColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
}

export interface AppBarThemeSpec {
  readonly brightness: Brightness;
  readonly backgroundColor?: Color;
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  readonly titleTextStyle: TextStyleSpec;
}

export interface ThemeSpec {
  readonly colorScheme: ColorSchemeSpec;
  readonly colors: DerivedColors;
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly accentTextTheme: TextThemeSpec;
  /** The type scale the text themes are laid over. */
  readonly typography: 'material2018';
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape?: RoundedShape;
  readonly appBarTheme?: AppBarThemeSpec;
}

/** What a theme is made from before its colours are derived from the scheme. */
export interface ThemeParts {
  readonly colorScheme: ColorSchemeSpec;
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly accentTextTheme: TextThemeSpec;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape?: RoundedShape;
  readonly appBarTheme?: AppBarThemeSpec;
}

/** The standard derivation of theme colours from a colour scheme. */
export function deriveColors(scheme: ColorSchemeSpec): DerivedColors {
  const dark = scheme.brightness === 'dark';
  return {
    primaryColor: dark ? scheme.surface : scheme.primary,
    accentColor: scheme.secondary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
  };
}

function recolor(theme: TextThemeSpec, color: Color): TextThemeSpec {
  return Object.fromEntries(textRoles.map((role) => [role, { ...theme[role], color }])) as unknown as TextThemeSpec;
}

/** Builds a theme: colours derived from the scheme, every text and icon style in its role colour. */
export function buildTheme(parts: ThemeParts): ThemeSpec {
  const scheme = parts.colorScheme;
  const onPrimary = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  return {
    colorScheme: scheme,
    colors: deriveColors(scheme),
    textTheme: recolor(parts.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(parts.primaryTextTheme, onPrimary),
    accentTextTheme: recolor(parts.accentTextTheme, scheme.onSecondary),
    typography: 'material2018',
    iconTheme: { ...parts.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...parts.primaryIconTheme, color: onPrimary },
    ...(parts.cardShape ? { cardShape: parts.cardShape } : {}),
    ...(parts.appBarTheme ? { appBarTheme: parts.appBarTheme } : {}),
  };
}

/** A screen theme: the theme with its colour scheme applied again and the given override. */
export function screenTheme(base: ThemeSpec, override: Partial<Pick<ThemeParts, 'cardShape' | 'appBarTheme'>>): ThemeSpec {
  return buildTheme({ ...base, ...override });
}
