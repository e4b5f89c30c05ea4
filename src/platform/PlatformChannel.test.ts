/*
 * Exercises the messenger in both directions: app calls reach a platform side through a channel,
 * and events from the side reach the app's handler. A recording side stands at the far end,
 * scripted with answers or errors and keeping the calls it receives. Each test builds its own
 * messenger, so no registration carries over.
 */
import { describe, expect, it } from 'vitest';
import { MissingPlatformSideError, PlatformMessenger } from './PlatformChannel';
import { RecordingPlatformSide } from './testing/RecordingPlatformSide';

describe('PlatformMessenger', () => {
  it('fails a call without a platform side, naming channel and method', async () => {
    const call = new PlatformMessenger().channel('velmora/ads').invokeMethod('loadBanner', { slot: 1 });
    await expect(call).rejects.toThrow(MissingPlatformSideError);
    // The same promise can be checked twice because a settled promise keeps its rejection.
    await expect(call).rejects.toMatchObject({
      channel: 'velmora/ads',
      method: 'loadBanner',
      message: 'No platform side for method loadBanner on channel velmora/ads',
    });
  });

  it('delivers calls in order to the registered side and answers what it answers', async () => {
    const messenger = new PlatformMessenger();
    // The last argument is what the side answers for a method without a script, as dispose shows
    // below.
    const side = new RecordingPlatformSide(messenger, 'velmora/ads', 'default');
    side.answer('loadBanner', { loaded: true });
    const channel = messenger.channel('velmora/ads');

    await expect(channel.invokeMethod('loadBanner', { slot: 1 })).resolves.toEqual({ loaded: true });
    await expect(channel.invokeMethod('dispose')).resolves.toBe('default');
    expect(side.calls()).toEqual([
      { method: 'loadBanner', args: { slot: 1 } },
      { method: 'dispose', args: undefined },
    ]);
  });

  it('passes a scripted error of the side to the caller', async () => {
    const messenger = new PlatformMessenger();
    const side = new RecordingPlatformSide(messenger, 'velmora/ads');
    const failure = new Error('no fill');
    side.fail('loadBanner', failure);
    // toBe demands the very same error object: invokeMethod awaits the handler and must not wrap
    // or copy what it throws.
    await expect(messenger.channel('velmora/ads').invokeMethod('loadBanner')).rejects.toBe(failure);
  });

  it('keeps channels apart and forgets a side that detached', async () => {
    const messenger = new PlatformMessenger();
    const ads = new RecordingPlatformSide(messenger, 'velmora/ads');
    const other = new RecordingPlatformSide(messenger, 'velmora/other');
    await messenger.channel('velmora/ads').invokeMethod('show');
    // Detaching after one successful show makes the count below meaningful: it stays at 1 because
    // the second show is rejected before reaching the side.
    ads.detach();

    await expect(messenger.channel('velmora/ads').invokeMethod('show')).rejects.toThrow(MissingPlatformSideError);
    expect(ads.callsOf('show')).toHaveLength(1);
    expect(other.calls()).toEqual([]);
  });

  it('delivers events of the side to the app handler and returns its answer', async () => {
    const messenger = new PlatformMessenger();
    const side = new RecordingPlatformSide(messenger, 'velmora/ads');
    const received: unknown[] = [];
    messenger.channel('velmora/ads').setMethodCallHandler(async (call) => {
      received.push(call);
      return 'handled';
    });

    await expect(side.sendToApp('onAdClosed', { slot: 2 })).resolves.toBe('handled');
    expect(received).toEqual([{ method: 'onAdClosed', args: { slot: 2 } }]);
  });

  it('fails an event when the app side has no handler', async () => {
    const messenger = new PlatformMessenger();
    const side = new RecordingPlatformSide(messenger, 'velmora/ads');
    const channel = messenger.channel('velmora/ads');
    channel.setMethodCallHandler(async () => 'handled');
    // Passing undefined deletes the map entry. Setting a handler first proves removal, not merely
    // that none was ever set.
    channel.setMethodCallHandler(undefined);
    await expect(side.sendToApp('onAdClosed')).rejects.toMatchObject({ channel: 'velmora/ads', method: 'onAdClosed' });
  });
});
