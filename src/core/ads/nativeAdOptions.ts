import type { ThemeSpec } from '../config/ThemeSpec';
import type { Color } from '../config/values';
import { legibleOn } from '../config/colorContrast';
import type { NativeAdOptionsArgs, NativeAdTextStyleArgs } from '../../platform/MobileAds';

/** A colour as the native plug-in reads it: "#" and the ARGB value in lower-case hex, unpadded. */
export function argbHex(color: Color | undefined): string | null {
  return color === undefined ? null : `#${(color >>> 0).toString(16)}`;
}

function textStyle(fontSize: number, color: Color, backgroundColor?: Color): NativeAdTextStyleArgs {
  return {
    backgroundColor: argbHex(backgroundColor),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: argbHex(color),
    isVisible: true,
  };
}

/**
 * The style options a native ad is drawn with under theme, on a card of the given background.
 * The configured text colours are sent where they read on what they are drawn on (4.5:1 or more)
 * and black or white where they do not.
 */
export function nativeAdOptions(theme: ThemeSpec, background?: Color): NativeAdOptionsArgs {
  const { onSurface: configuredText, onSecondary, secondary } = theme.colorScheme;
  const onSurface = background === undefined ? configuredText : legibleOn(configuredText, background);
  return {
    showMediaContent: true,
    ratingColor: argbHex(0xffffeb3b),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, 0xffffffff, 0xffffcc66),
    headlineTextStyle: textStyle(16, onSurface),
    advertiserTextStyle: textStyle(14, onSurface),
    bodyTextStyle: textStyle(12, onSurface),
    storeTextStyle: textStyle(12, onSurface),
    priceTextStyle: textStyle(12, onSurface),
    callToActionStyle: textStyle(15, legibleOn(onSecondary, secondary), secondary),
  };
}
