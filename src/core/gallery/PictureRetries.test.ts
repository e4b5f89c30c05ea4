/*
 * Checks how failed pictures are counted, when the device is probed, and what starts a new round
 * of loading. Lookups answer from a script and time moves by a fake clock, so the recheck interval
 * passes without waiting. Lookup answers still arrive through promises, so a test awaits the
 * settling helper after a failure or a clock step before it reads the state.
 */
import { describe, expect, it } from 'vitest';
import { SocketError } from '../../platform/NetworkErrors';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakeNetworkStatus } from '../../platform/testing/FakeNetworkStatus';
import { ScriptedHostResolver } from '../../platform/testing/ScriptedHostResolver';
import { OFFLINE_RECHECK_MS, PictureRetries, type PictureRetriesState } from './PictureRetries';

const offline = new SocketError('Failed host lookup');
/**
 * The contents do not matter to the retries: a lookup that succeeds counts as online and one that
 * rejects as offline.
 */
const online = [{ rawAddress: '127.0.0.1:4173' }];
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(...lookups: (typeof online | Error)[]) {
  const network = new FakeNetworkStatus();
  // A test that does not care about the probe passes nothing and gets an online device.
  const hostResolver = new ScriptedHostResolver(lookups.length > 0 ? lookups : [online]);
  const clock = new FakeClock();
  const retries = new PictureRetries({ network, hostResolver, clock });
  const states: PictureRetriesState[] = [];
  retries.subscribe((state) => states.push(state));
  return { network, hostResolver, clock, retries, states };
}

describe('PictureRetries', () => {
  it('counts the failed pictures of a round, checks once whether the device is online, and forgets a picture that loads', async () => {
    const { retries, states, hostResolver, clock } = setUp(online);
    retries.failed(3);
    retries.failed(5);
    // The key is already in the set, so the count stays 2 and the state is unchanged; the list
    // below has no entry for it.
    retries.failed(5);
    await settled();
    retries.loaded(3);
    retries.loaded(8);
    expect(states).toEqual([
      { round: 0, failed: 1, offline: undefined },
      { round: 0, failed: 2, offline: undefined },
      { round: 0, failed: 2, offline: false },
      { round: 0, failed: 1, offline: false },
    ]);
    // The second and third failures find the first check still running and start no other.
    expect(hostResolver.lookups()).toHaveLength(1);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('starts a new round when asked, only while a picture has failed', async () => {
    const { retries } = setUp();
    // With no failed picture this must not raise the round.
    retries.retry();
    expect(retries.state.round).toBe(0);
    retries.failed(0);
    await settled();
    retries.retry();
    expect(retries.state).toEqual({ round: 1, failed: 0, offline: undefined });
  });

  it('tells an offline device, checks it again every 10 s, and starts a new round once it answers', async () => {
    const { retries, hostResolver, clock } = setUp(offline, offline, online);
    retries.failed(0);
    await settled();
    expect(retries.state).toEqual({ round: 0, failed: 1, offline: true });
    // Each offline answer arms one timer for the next check. The second answer is offline too and
    // arms another; the third is online after a known offline state, so it starts round 1 instead
    // of just updating the flag.
    clock.advance(OFFLINE_RECHECK_MS);
    await settled();
    expect(retries.state).toEqual({ round: 0, failed: 1, offline: true });
    clock.advance(OFFLINE_RECHECK_MS);
    await settled();
    expect(retries.state).toEqual({ round: 1, failed: 0, offline: undefined });
    expect(hostResolver.lookups()).toHaveLength(3);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('starts a new round when the network comes back, and stops following it once disposed', async () => {
    const { network, retries, clock } = setUp(offline);
    retries.watchNetwork();
    // Nothing has failed yet: nothing to try again, so the network is not listened to.
    expect(network.listenerCount()).toBe(0);
    retries.failed(1);
    expect(network.listenerCount()).toBe(1);
    await settled();
    network.emit('none');
    expect(retries.state.round).toBe(0);
    // Starts the round at once, without a lookup, and cancels the recheck timer the offline answer
    // had armed.
    network.emit('mobile');
    expect(retries.state.round).toBe(1);
    // Puts a failure in round 1, so the unchanged round below shows that disposal stopped the
    // retry, not that there was nothing to retry.
    retries.failed(1);
    await settled();
    retries.dispose();
    network.emit('wifi');
    expect(retries.state.round).toBe(1);
    expect(network.listenerCount()).toBe(0);
    expect(clock.pendingTimers()).toBe(0);
  });
});
