import type { ReactNode } from 'react';

/**
 * An unnamed page: how to draw it and whether it covers the routes below it. An overlay is drawn
 * by the screen below it (a drawer, an open search bar); it only holds a place in the stack, so
 * the back action closes it, and leaves that screen usable.
 */
export type PageBuilder =
  { readonly kind: 'page'; readonly render: () => ReactNode; readonly opaque: boolean } | { readonly kind: 'overlay' };
