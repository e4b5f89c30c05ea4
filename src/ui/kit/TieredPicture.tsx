import type { ComponentProps } from 'react';
import { FailSafeImage } from './FailSafeImage';
import type { TieredSources } from '../../core/pictures/tieredSources';

/**
 * A packaged picture as a <picture> of AVIF copies with WebP ones as fallback; the browser picks
 * the copy that fits `sizes`, the width the picture is drawn at, at the screen's pixel ratio.
 * A picture that fails takes itself away, so no broken-image glyph is drawn; onFailed lets the
 * owner paint something in its place. New sources are tried again.
 */
export function TieredPicture({
  sources,
  sizes,
  ...img
}: { sources: TieredSources; sizes: string; alt: string; onFailed?: () => void } & Omit<
  ComponentProps<'img'>,
  'src' | 'srcSet' | 'sizes'
>) {
  return (
    <picture>
      {sources.avif !== undefined && <source type="image/avif" srcSet={sources.avif} sizes={sizes} />}
      {sources.webp !== undefined && <source type="image/webp" srcSet={sources.webp} sizes={sizes} />}
      <FailSafeImage {...img} src={sources.src} />
    </picture>
  );
}
