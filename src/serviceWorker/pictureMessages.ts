/**
 * What a page tells the worker about a stored picture; the page's side of it lives with the
 * page's platform code (pictureCacheMessages.ts), since the worker is built on its own.
 */
export interface DropPictureMessage {
  readonly kind: 'dropPicture';
  /** The absolute address of a picture the page could not draw. */
  readonly url: string;
}

export function isDropPictureMessage(data: unknown): data is DropPictureMessage {
  const message = data as Partial<DropPictureMessage> | null;
  return typeof message === 'object' && message !== null && message.kind === 'dropPicture' && typeof message.url === 'string';
}
