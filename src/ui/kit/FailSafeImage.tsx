import { useState, type ComponentProps } from 'react';

/**
 * A picture that takes itself away when it fails to load, so no broken-image glyph is drawn;
 * onFailed lets the owner paint something in its place. A new address is tried again.
 */
export function FailSafeImage({ onFailed, onError, alt, ...image }: ComponentProps<'img'> & { alt: string; onFailed?: () => void }) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>();
  if (failedSrc !== undefined && failedSrc === image.src) return null;
  return (
    <img
      {...image}
      alt={alt}
      onError={(event) => {
        onError?.(event);
        setFailedSrc(image.src);
        onFailed?.();
      }}
    />
  );
}
