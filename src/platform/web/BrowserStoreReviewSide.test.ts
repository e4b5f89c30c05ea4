import { describe, expect, it } from 'vitest';
import { MissingPlatformSideError, PlatformMessenger } from '../PlatformChannel';
import { RecordingUrlLauncher } from '../testing/RecordingUrlLauncher';
import { browserStoreReviewSide } from './BrowserStoreReviewSide';

function side(launchable = true) {
  const messenger = new PlatformMessenger();
  const launcher = new RecordingUrlLauncher(launchable);
  messenger.setPlatformHandler('store_review', browserStoreReviewSide(launcher));
  return { channel: messenger.channel('store_review'), launcher };
}

describe('browserStoreReviewSide', () => {
  it('offers no review sheet', async () => {
    const { channel } = side();
    await expect(channel.invokeMethod('isNativeDialogSupported')).resolves.toBe(false);
    await expect(channel.invokeMethod('launchNativeReviewDialog')).rejects.toThrow(MissingPlatformSideError);
  });

  it.each([
    [
      'opens the store page of the app id in the browser',
      { appId: 'com.example.app' },
      true,
      2,
      ['https://play.google.com/store/apps/details?id=com.example.app'],
    ],
    ['answers an error when the page could not open', { appId: 'com.example.app' }, false, 1, []],
    ['answers an error without an app id', undefined, true, 1, []],
  ])('"launchStore" %s', async (_case, args, launchable, answer, launched) => {
    const { channel, launcher } = side(launchable);
    await expect(channel.invokeMethod('launchStore', args)).resolves.toBe(answer);
    expect(launcher.launched()).toEqual(launched);
  });
});
