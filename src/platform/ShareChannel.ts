/** The channel of the share component's platform side. */
export const SHARE_CHANNEL = 'share';

/** Opens the share sheet; answers once the platform side has accepted the request. */
export const SHARE_METHOD = 'share';

/** The argument map of "share", keys in this order. */
export interface ShareRequest {
  readonly sharePopupTitle: string;
  readonly text: string | null;
  readonly subject: string | null;
  /** A file of that name in the temporary directory, or null when no file is shared. */
  readonly fileName: string | null;
  readonly mimeType: string;
  readonly originX: number;
  readonly originY: number;
  readonly originWidth: number;
  readonly originHeight: number;
}
