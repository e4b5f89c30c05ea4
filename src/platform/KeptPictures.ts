/** The cache the kept pictures live in; the service worker answers from it before any other. */
export const KEPT_PICTURES_CACHE = 'favourites';

/**
 * Copies of pictures kept for use without a network, apart from any cache that is trimmed to a
 * bound, so nothing but a release lets them go.
 */
export interface KeptPictures {
  /** Fetches and keeps the pictures at the addresses not kept yet; rejects when one cannot be fetched or stored. */
  keep(addresses: readonly string[]): Promise<void>;
  /** Lets go of the pictures at the addresses. */
  release(addresses: readonly string[]): Promise<void>;
  /** The address of every picture kept. */
  addresses(): Promise<readonly string[]>;
}
