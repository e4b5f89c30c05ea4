/**
 * What the page tells the service worker about a stored picture; the worker, built on its own,
 * reads it in its pictureMessages.ts.
 */
export interface DropPictureMessage {
  readonly kind: 'dropPicture';
  /** The absolute address of a picture the page could not draw. */
  readonly url: string;
}

export function dropPictureMessage(url: string): DropPictureMessage {
  return { kind: 'dropPicture', url };
}

/**
 * Tells the page's service worker of every picture on the page that fails to load or decode, so
 * that a bad answer it keeps (a corrupt file) is not served again.
 */
export function reportFailedPictures(
  doc: Document = document,
  workers: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  // Load errors do not bubble; the capture phase still passes the document.
  doc.addEventListener(
    'error',
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement)) return;
      const url = image.currentSrc || image.src;
      if (url) workers?.controller?.postMessage(dropPictureMessage(url));
    },
    true,
  );
}
