/*
 * Checks the pure functions that decide what an app bar shows: which actions are offered, which
 * leading control wins, how actions split into buttons and menu, and how a theme resolves to a
 * look. Rules with several branches are tested as tables, and the theme cases strip appBarTheme
 * from a shipped theme to reach the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../core/config/AppBarAction';
import { appTheme, dashboardTheme } from '../../shipped/themes';
import { aboutAction } from '../../shipped/screenDefaults';
import { actionsOffered, appBarLook, leadingControl, splitActions, type LeadingControl } from './appBarLayout';

describe('actionsOffered', () => {
  // Only the title and handler differ from the About action, which is enough because
  // actionsOffered compares nothing but handler.route.
  const galleryAction: AppBarAction = { ...aboutAction, menuTitle: 'Gallery', handler: { kind: 'pushRoute', route: '/gallery_1' } };
  it.each([
    { screen: 'the About screen', route: '/about', offered: ['Gallery'] },
    { screen: 'a gallery offering itself', route: '/gallery_1', offered: ['About'] },
    { screen: 'the dashboard', route: '/dashboard_1', offered: ['About', 'Gallery'] },
  ])('$screen offers $offered', ({ route, offered }) => {
    expect(actionsOffered([aboutAction, galleryAction], route).map((action) => action.menuTitle)).toEqual(offered);
  });
});

describe('leadingControl', () => {
  // The rows also fix the precedence: 'none' beats a drawer, and a drawer beats back. 'null' and
  // 'anything else' are ordinary strings matching no special style, so canGoBack decides.
  it.each<[string, boolean, boolean, LeadingControl]>([
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
    ['drawer', true, false, 'drawer'],
    ['drawer', true, true, 'drawer'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['anything else', false, true, 'back'],
  ])('style %j, drawer %s, can go back %s gives %s', (style, hasDrawer, canGoBack, expected) => {
    expect(leadingControl(style, hasDrawer, canGoBack)).toBe(expected);
  });
});

describe('splitActions', () => {
  const actions = (count: number): AppBarAction[] =>
    Array.from({ length: count }, (_, i) => ({ ...aboutAction, menuTitle: `Action ${i + 1}` }));

  // Three and four straddle the limit: three stay buttons, while four are cut after the second,
  // giving two buttons and two menu entries.
  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions give %i buttons and %i menu entries', (count, buttons, menu) => {
    const split = splitActions(actions(count));
    expect([split.buttons.length, split.menu.length]).toEqual([buttons, menu]);
  });

  it('keeps the order: the first two as buttons, the rest in the menu', () => {
    const split = splitActions(actions(4));
    expect(split.menu.map((action) => action.menuTitle)).toEqual(['Action 3', 'Action 4']);
  });
});

describe('appBarLook', () => {
  it('drops the shadow for a bar colour that is not fully opaque', () => {
    expect(appBarLook(appTheme()).elevated).toBe(false);
    expect(appBarLook(dashboardTheme()).elevated).toBe(false);
    // Without a bar theme the colour falls back to the primary colour, 0xff206150, whose alpha of
    // 0xff brings the shadow back.
    const opaque = { ...appTheme(), appBarTheme: undefined };
    expect(appBarLook(opaque)).toMatchObject({ color: 0xff206150, elevated: true });
  });

  it('merges the app bar title style over the primary headline 6', () => {
    expect(appBarLook(appTheme()).titleStyle).toMatchObject({ fontFamily: 'Lato', size: 21, weight: 700, color: 0xff001836 });
    // With no title style to spread over it, headline 6 comes through unchanged: Roboto at 20
    // instead of Lato at 21.
    const plain = { ...appTheme(), appBarTheme: undefined };
    expect(appBarLook(plain).titleStyle).toMatchObject({ fontFamily: 'Roboto', size: 20, color: 0xffffffff });
  });
});
