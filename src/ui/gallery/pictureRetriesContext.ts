import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { PictureRetries } from '../../core/gallery/PictureRetries';

/** The failed pictures of the gallery on show and their retries; absent outside a gallery. */
export const PictureRetriesContext = createContext<PictureRetries | undefined>(undefined);

/**
 * The gallery's retries and the round they are in. Only a new round redraws the caller, not each
 * failure counted, so a grid of failing tiles redraws each tile once per round.
 */
export function usePictureRetries(): { readonly retries: PictureRetries | undefined; readonly round: number } {
  const retries = useContext(PictureRetriesContext);
  const subscribe = useCallback((onChange: () => void) => retries?.subscribe(onChange) ?? (() => {}), [retries]);
  const round = useSyncExternalStore(subscribe, () => retries?.state.round ?? 0);
  return { retries, round };
}
