/*
 * Checks the style options sent to the native-ad plug-in: how colours are written, the order of
 * the keys, and the text colours chosen against a background. The expected colours come partly
 * from the shipped dashboard theme, so a change there can reach these cases.
 */
import { describe, expect, it } from 'vitest';
import { dashboardTheme } from '../../shipped/themes';
import { argbHex, nativeAdOptions } from './nativeAdOptions';

describe('nativeAdOptions', () => {
  // Leading zeros are not padded: 0x0000ff00 loses its alpha digits and becomes #ff00. An unset
  // colour becomes null, not a string.
  it.each([
    [0xffffeb3b, '#ffffeb3b'],
    [0x0000ff00, '#ff00'],
    [0x00000000, '#0'],
    [undefined, null],
  ])('writes %s as %s', (color, text) => {
    expect(argbHex(color)).toBe(text);
  });

  it('lists its keys in the plug-in order with the theme colours', () => {
    const theme = dashboardTheme();
    const options = nativeAdOptions(theme);
    // The key lists are compared as arrays because toEqual on the objects themselves would ignore
    // their order.
    expect(Object.keys(options)).toEqual([
      'showMediaContent',
      'ratingColor',
      'backgroundColor',
      'adLabelTextStyle',
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(Object.keys(options.bodyTextStyle)).toEqual([
      'backgroundColor',
      'fontSize',
      'androidTypeface',
      'iosTypeface',
      'color',
      'isVisible',
    ]);
    const onSurface = argbHex(theme.colorScheme.onSurface);
    expect(options).toMatchObject({ showMediaContent: true, ratingColor: '#ffffeb3b', backgroundColor: null });
    expect(options.adLabelTextStyle).toEqual({
      backgroundColor: '#ffffcc66',
      fontSize: 12,
      androidTypeface: null,
      iosTypeface: null,
      color: '#ffffffff',
      isVisible: true,
    });
    expect(
      [options.headlineTextStyle, options.advertiserTextStyle, options.priceTextStyle].map((style) => [style.fontSize, style.color]),
    ).toEqual([
      [16, onSurface],
      [14, onSurface],
      [12, onSurface],
    ]);
    // The configured black on-secondary reads at 2.9:1 on the secondary blue: white is sent instead.
    expect(options.callToActionStyle).toMatchObject({
      fontSize: 15,
      color: '#ffffffff',
      backgroundColor: argbHex(theme.colorScheme.secondary),
    });
  });

  it.each([
    ['the native-ad card teal, where black reads at 2.4:1', 0xff1f5064, '#ffffffff'],
    ['a pale card, where the configured black reads', 0xfff1f7f5, '#ff000000'],
  ])('draws the texts on %s in %s', (_case, background, text) => {
    // The second argument is the card's background; the case above omits it and gets null as the
    // background and the theme's on-surface colour for its texts.
    const options = nativeAdOptions(dashboardTheme(), background);
    // The ad label and the call to action are not in this list; they have background colours of
    // their own.
    for (const style of [
      options.headlineTextStyle,
      options.advertiserTextStyle,
      options.bodyTextStyle,
      options.storeTextStyle,
      options.priceTextStyle,
    ]) {
      expect(style.color).toBe(text);
    }
  });
});
