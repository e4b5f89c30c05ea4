import { MissingPlatformSideError, type PlatformMessenger } from '../PlatformChannel';

/**
 * The analytics channel's side in a browser. Browsers carry no native analytics SDK to hand the
 * user id to, so the call is acknowledged and the id goes no further; any other method has no
 * side here.
 */
export function installBrowserAnalyticsSide(messenger: PlatformMessenger): void {
  messenger.setPlatformHandler('flurry', async (call) => {
    if (call.method === 'userId') return null;
    throw new MissingPlatformSideError('flurry', call.method);
  });
}
