/*
 * Checks how configuration values are built once, how font names resolve, and which configuration
 * a screen entry builds from. The font cases run against the real bundled catalogue, so they
 * depend on the families it lists. The screen cases use builders that return plain strings, so the
 * result itself tells whose title was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { BundledFontCatalogue } from '../../platform/web/BundledFontCatalogue';
import { AboutScreenConfig } from './AboutScreenConfig';
import type { AppConfig } from './AppConfig';
import { AboutEntry, type ScreenBuilders } from './ScreenEntry';
import { fontLookup } from './fontLookup';
import { lazyValue } from './lazyValue';
import { aboutConfig } from '../../shipped/about';

describe('lazyValue', () => {
  it('builds once and hands out the same object', () => {
    const init = vi.fn(() => ({ built: true }));
    const value = lazyValue(init);
    expect(value()).toBe(value());
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('leaves the slot empty when the initialiser fails, so the next read tries again', () => {
    let attempts = 0;
    const value = lazyValue(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return attempts;
    });
    expect(() => value()).toThrow('not yet');
    // The second run of the initialiser returns 2 and marks the value as built, so the third read
    // gives 2 again rather than 3.
    expect(value()).toBe(2);
    expect(value()).toBe(2);
  });
});

describe('styledFont', () => {
  const styledFont = fontLookup(new BundledFontCatalogue());

  it('applies a family of the catalogue to the base style', () => {
    expect(styledFont('Lato', { size: 20, weight: 700 })).toMatchObject({ fontFamily: 'Lato', size: 20, weight: 700 });
  });

  // Names are compared with ===, so a change of case or a trailing space is a miss, and the quotes
  // in the message keep that space visible.
  it.each(['lato', 'LATO', 'Lato ', 'Comic Sans'])('fails for %j with the family named', (name) => {
    expect(() => styledFont(name, {})).toThrow(`No font family by name '${name}' was found.`);
  });
});

describe('ScreenEntry.buildScreen', () => {
  const builders: ScreenBuilders<string> = {
    gallery: (config) => `gallery ${config.title}`,
    dashboard: (config) => `dashboard ${config.title}`,
    about: (config) => `about ${config.title}`,
  };

  it('builds from the first configured entry with the same route', () => {
    const first = new AboutEntry(new AboutScreenConfig({ ...aboutConfig(), title: 'First' }));
    const second = new AboutEntry(new AboutScreenConfig({ ...aboutConfig(), title: 'Second' }));
    const appConfig = { screens: [first, second] } as unknown as AppConfig;
    // Both entries share one route, so list order decides: the call is made on second, yet the
    // title of first comes out.
    expect(second.buildScreen({ appConfig, builders })).toBe('about First');
  });

  it('builds from itself when its route is not configured', () => {
    const lone = new AboutEntry(new AboutScreenConfig({ ...aboutConfig(), title: 'Lone' }));
    const appConfig = { screens: [] } as unknown as AppConfig;
    expect(lone.buildScreen({ appConfig, builders })).toBe('about Lone');
  });
});
