import { describe, expect, it } from 'vitest';
import { dashboardTheme } from '../../shipped/themes';
import { argbHex, nativeAdOptions } from './nativeAdOptions';

describe('nativeAdOptions', () => {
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
    expect(options.callToActionStyle).toMatchObject({
      fontSize: 15,
      color: argbHex(theme.colorScheme.onSecondary),
      backgroundColor: argbHex(theme.colorScheme.secondary),
    });
  });
});
