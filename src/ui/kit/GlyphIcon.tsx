import { useServices } from './appContexts';
import { cssColor, type Color, type IconGlyph } from '../../core/config/values';

export interface IconLook {
  readonly size: number;
  readonly color?: Color;
  readonly opacity?: number;
}

/** An SVG icon from one path, on the 24 by 24 grid unless its view box says otherwise. */
export function PathIcon({
  path,
  viewBox = '0 0 24 24',
  size,
  color,
  opacity,
  mirrored = false,
}: IconLook & { path: string; viewBox?: string; mirrored?: boolean }) {
  return (
    <svg
      viewBox={viewBox}
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{
        display: 'block',
        fill: color !== undefined ? cssColor(color) : 'currentColor',
        opacity,
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    >
      <path d={path} />
    </svg>
  );
}

/** A configured icon-font glyph; draws nothing for a glyph the platform does not know. */
export function GlyphIcon({ glyph, size, color, opacity }: IconLook & { glyph: IconGlyph }) {
  const drawing = useServices().platform.icons.drawing(glyph.codePoint, glyph.fontFamily);
  if (!drawing) return <span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size }} />;
  return <PathIcon path={drawing.path} viewBox={drawing.viewBox} size={size} color={color} opacity={opacity} />;
}
