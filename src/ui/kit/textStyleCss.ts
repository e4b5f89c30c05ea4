import type { CSSProperties } from 'react';
import { cssColor, type TextStyleSpec } from '../../core/config/values';

/** CSS of a configured text style; unset properties are left to the surrounding style. */
export function textStyleCss(style: TextStyleSpec | undefined): CSSProperties {
  if (!style) return {};
  return {
    ...(style.cssFontStack !== undefined ? { fontFamily: style.cssFontStack } : {}),
    ...(style.size !== undefined ? { fontSize: `${style.size}px` } : {}),
    ...(style.color !== undefined ? { color: cssColor(style.color) } : {}),
    ...(style.weight !== undefined ? { fontWeight: style.weight } : {}),
    ...(style.style !== undefined ? { fontStyle: style.style } : {}),
  };
}
