import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { Favourites, FavouritesState } from '../../core/favourites/Favourites';
import { useServices } from './appContexts';

const notYet: FavouritesState = { kind: 'idle' };
const noChanges = () => () => {};

/**
 * The favourites' holder once its code is in, and its state; undefined and idle until then (or
 * when the code cannot be fetched). The view redraws whenever the holder publishes.
 */
export function useFavourites(): { readonly holder: Favourites | undefined; readonly state: FavouritesState } {
  const { favourites } = useServices();
  const [holder, setHolder] = useState<Favourites>();
  useEffect(() => {
    let current = true;
    favourites().then(
      (loaded) => current && setHolder(loaded),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [favourites]);
  const subscribe = useCallback((onChange: () => void) => holder?.subscribe(onChange) ?? noChanges(), [holder]);
  const state = useSyncExternalStore(subscribe, () => holder?.state ?? notYet);
  return { holder, state };
}
