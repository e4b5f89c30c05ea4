import type { PictureItem } from '../config/PictureItem';

type Items = { readonly items: readonly PictureItem[] };
type Message = { readonly title: string; readonly message: string };

/** What a gallery shows; each state is a plain record compared by value over its fields. */
export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | ({ readonly kind: 'GalleryLoaded' } & Items)
  | ({ readonly kind: 'GalleryMessage' } & Message)
  | ({ readonly kind: 'GalleryRefreshing' } & Items)
  | ({ readonly kind: 'GalleryRefreshError' } & Message & Items)
  | ({ readonly kind: 'GalleryLoadingMore' } & Items)
  | ({ readonly kind: 'GalleryLoadedMore' } & Items)
  | ({ readonly kind: 'GalleryLoadMoreError' } & Message & Items)
  | ({ readonly kind: 'GalleryConnectionRestored' } & Items);

/** The pictures a state carries; none for the initial, loading and message states. */
export function itemsOf(state: GalleryState): readonly PictureItem[] {
  return 'items' in state ? state.items : [];
}

export const galleryTexts = {
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
} as const;
