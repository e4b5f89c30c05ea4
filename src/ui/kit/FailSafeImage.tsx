import { useState, type ComponentProps } from 'react';

/**
 * A picture that hides itself when it fails to load, so no broken-image glyph is drawn; onFailed
 * lets the owner paint something in its place. A new address is tried again. The element stays:
 * taking a failed picture out of its <picture> makes the browser fetch the fallback address.
 */
export function FailSafeImage({ onFailed, onError, alt, ...image }: ComponentProps<'img'> & { alt: string; onFailed?: () => void }) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>();
  const failed = failedSrc !== undefined && failedSrc === image.src;
  return (
    <img
      {...image}
      alt={alt}
      hidden={failed || image.hidden}
      onError={(event) => {
        onError?.(event);
        setFailedSrc(image.src);
        onFailed?.();
      }}
    />
  );
}
