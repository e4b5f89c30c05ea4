import { placeholderAddress } from './placeholderAddresses';

/**
 * A picture's placeholder, so its colours show before any of its files has arrived; nothing
 * where its hash cannot be read.
 */
export function PlaceholderPicture({ hash, className }: { hash: string; className: string }) {
  const address = placeholderAddress(hash);
  if (address === undefined) return null;
  return <img className={className} src={address} alt="" data-picture="placeholder" draggable={false} aria-hidden />;
}
