/** The store-review channel: the system review sheet and the app's store page. */
export const storeReviewChannel = 'store_review';

export const storeReviewMethods = {
  /** No arguments; answers whether the system review sheet can be shown. */
  isNativeDialogSupported: 'isNativeDialogSupported',
  /** No arguments, no answer. */
  launchNativeReviewDialog: 'launchNativeReviewDialog',
  /** Arguments {"appId": store identifier}; answers 0 (store opened), 2 (browser opened) or an error code. */
  launchStore: 'launchStore',
} as const;

/** The arguments of "launchStore". */
export interface LaunchStoreArgs {
  readonly appId: string;
}
