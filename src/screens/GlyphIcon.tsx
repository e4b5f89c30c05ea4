/*
 * Draws icons either as inline SVG paths or as characters of an icon font. GlyphIcon asks the
 * platform for a drawing of the configured code point and family, then hands paths to PathIcon and
 * sets characters in a fixed square. Both are hidden from assistive technology, so the control
 * around an icon must carry the accessible name.
 */
import type { CSSProperties } from 'react';
import faSolidFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { useServices } from './appContexts';
import { cssColor, type Color, type IconGlyph } from '../config/values';

let fontAwesomeRegistered = false;

// Registered on first use, so screens without Font Awesome glyphs never download the font.
function registerFontAwesome(): void {
  if (fontAwesomeRegistered || typeof FontFace === 'undefined') return;
  // Set before the load starts, so repeated renders add the face once and a failed load is not
  // tried again.
  fontAwesomeRegistered = true;
  // A character uses this face only if its drawing gives the same family name. With "block" the
  // browser keeps the text invisible for a while rather than showing a fallback glyph.
  const face = new FontFace('Font Awesome 5 Free', `url(${faSolidFont}) format('woff2')`, { weight: '900', display: 'block' });
  document.fonts.add(face);
  // A failed download must not surface as an unhandled rejection; the icon is only decoration.
  face.load().catch(() => {});
}

export interface IconLook {
  readonly size: number;
  readonly color?: Color;
  readonly opacity?: number;
}

/** An SVG icon from a path on the 24 by 24 grid. */
export function PathIcon({ path, size, color, opacity, mirrored = false }: IconLook & { path: string; mirrored?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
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
  // The empty box keeps the icon's size, so the layout around an unknown glyph does not shift.
  if (!drawing) return <span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size }} />;
  if (drawing.kind === 'svgPath') return <PathIcon path={drawing.path} size={size} color={color} opacity={opacity} />;
  registerFontAwesome();
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    fontFamily: `'${drawing.cssFamily}'`,
    fontWeight: drawing.cssWeight,
    fontSize: size,
    lineHeight: `${size}px`,
    textAlign: 'center',
    color: color !== undefined ? cssColor(color) : undefined,
    opacity,
    fontStyle: 'normal',
  };
  return (
    <span aria-hidden="true" style={style}>
      {drawing.character}
    </span>
  );
}
