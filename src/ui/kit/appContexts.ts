/*
 * Hands app-wide objects down the React tree, one context each, and gives components a hook to
 * read each of them. A context holds null until a provider above the component sets it, and every
 * hook passes what it reads through the same check, so callers get a type without null and a
 * component drawn outside the providers throws while rendering. ThemeScope can set the theme again
 * for a subtree, and useThemeSpec answers the nearest one.
 */
import { createContext, useContext } from 'react';
import type { RouteNavigator } from '../../core/navigation/RouteNavigator';
import type { CurrentRouteHolder } from '../../core/navigation/CurrentRouteHolder';
import type { ThemeSpec } from '../../core/config/ThemeSpec';
import type { AppConfig } from '../../core/config/AppConfig';
import type { AppServices } from './AppServices';
import type { PageBuilder } from './PageBuilder';

/**
 * Null alone counts as missing, as it is the default of these contexts; name goes only into the
 * error message.
 */
function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is read outside the root app`);
  return value;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const ServicesContext = createContext<AppServices | null>(null);
export const RouteNavigatorContext = createContext<RouteNavigator<PageBuilder> | null>(null);
export const CurrentRouteContext = createContext<CurrentRouteHolder | null>(null);
/** The configured theme the nearest frame draws under. */
export const ThemeSpecContext = createContext<ThemeSpec | null>(null);

export const useAppConfig = (): AppConfig => required(useContext(AppConfigContext), 'AppConfig');
export const useServices = (): AppServices => required(useContext(ServicesContext), 'Services');
export const useRouteNavigator = (): RouteNavigator<PageBuilder> => required(useContext(RouteNavigatorContext), 'RouteNavigator');
export const useCurrentRouteHolder = (): CurrentRouteHolder => required(useContext(CurrentRouteContext), 'CurrentRouteHolder');
export const useThemeSpec = (): ThemeSpec => required(useContext(ThemeSpecContext), 'ThemeSpec');
