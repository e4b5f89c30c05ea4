import type { ThemeSpec } from '../config/ThemeSpec';
import type { Color } from '../config/values';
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

/** The style options a native ad is drawn with under theme. */
export function nativeAdOptions(theme: ThemeSpec): NativeAdOptionsArgs {
  const onSurface = theme.colorScheme.onSurface;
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
    callToActionStyle: textStyle(15, theme.colorScheme.onSecondary, theme.colorScheme.secondary),
  };
}
