import { MissingPlatformSideError, type MethodCallHandler } from '../PlatformChannel';
import { storeReviewChannel, storeReviewMethods, type LaunchStoreArgs } from '../StoreReviewChannel';
import type { UrlLauncher } from '../UrlLauncher';

const browserOpened = 2;
const launchFailed = 1;

function appIdOf(args: unknown): string | undefined {
  const appId = (args as Partial<LaunchStoreArgs> | null | undefined)?.appId;
  return typeof appId === 'string' && appId !== '' ? appId : undefined;
}

/**
 * The store-review channel's side in a browser: there is no system review sheet, and the store
 * page of the app id opens in a new browsing context.
 */
export function browserStoreReviewSide(launcher: UrlLauncher): MethodCallHandler {
  return async (call) => {
    switch (call.method) {
      case storeReviewMethods.isNativeDialogSupported:
        return false;
      case storeReviewMethods.launchStore: {
        const appId = appIdOf(call.args);
        if (!appId) return launchFailed;
        const page = `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
        return (await launcher.launch(page)) ? browserOpened : launchFailed;
      }
      default:
        throw new MissingPlatformSideError(storeReviewChannel, call.method);
    }
  };
}
