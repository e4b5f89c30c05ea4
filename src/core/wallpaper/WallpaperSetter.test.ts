/*
 * Drives WallpaperSetter through a PlatformMessenger whose handler plays the wallpaper service, so
 * a request passes through the channel as well as the setter. The setUp helper scripts the replies
 * and collects three records: calls received, lines logged and states published. Most outcomes sit
 * in one table, and separate tests cover call order, a dismissed choice, repeated outcomes and
 * failures that never reach the service.
 */
import { describe, expect, it } from 'vitest';
import { MissingPlatformSideError, PlatformMessenger } from '../../platform/PlatformChannel';
import { RecordingPlatformSide } from '../../platform/testing/RecordingPlatformSide';
import { WALLPAPER_MANAGER_CHANNEL } from '../../platform/WallpaperManagerChannel';
import type { WallpaperLocation } from './WallpaperLocation';
import { WallpaperSetter } from './WallpaperSetter';
import type { WallpaperSetterState } from './WallpaperSetterState';

const FILE = { path: '/tmp/cropped_image.jpg' };
/**
 * Builds the call the service should receive: 1 is the code expected for the home screen and 2 for
 * the lock screen.
 */
const call = (wallpaperLocation: number) => ({
  method: 'setWallpaperFromFile',
  args: { filePath: '/tmp/cropped_image.jpg', wallpaperLocation },
});

/**
 * A reply is either a value, which may be null, or an error to throw; the handler tells them apart
 * by the presence of the error key.
 */
type Answer = { readonly value: unknown } | { readonly error: Error };

/** A wallpaper service answering each call from a queue, and the setter's published states. */
function setUp(answers: readonly Answer[]) {
  const messenger = new PlatformMessenger();
  const calls: unknown[] = [];
  // Copied because shift empties the queue, which would otherwise eat the answers array the caller
  // passed in.
  const queue = [...answers];
  messenger.setPlatformHandler(WALLPAPER_MANAGER_CHANNEL, async (received) => {
    // Recorded before the answer is looked up, so a call that ends in an error is still listed.
    calls.push({ method: received.method, args: received.args });
    const answer = queue.shift();
    // The setter catches this error, so a surplus call doesn't stop the test here; it shows up as
    // an extra entry in calls and in logged.
    if (!answer) throw new Error('unexpected call');
    if ('error' in answer) throw answer.error;
    return answer.value;
  });
  const logged: string[] = [];
  const setter = new WallpaperSetter(messenger.channel(WALLPAPER_MANAGER_CHANNEL), (message) => logged.push(message));
  const states: WallpaperSetterState[] = [];
  // Only changes made after subscribing are collected: the idle state the setter starts in is not
  // part of the expected lists.
  setter.subscribe((state) => states.push(state));
  return { setter, calls, logged, states };
}

/**
 * The outcome is spelled out instead of imported, so a change to the setter's text fails these
 * cases.
 */
const done = { kind: 'done', outcome: 'Wallpaper set' };
const failed = { kind: 'failed' };
const setting = { kind: 'setting' };

describe('WallpaperSetter', () => {
  // The logs column separates two kinds of failure. A number of 0 or below is a plain refusal and
  // logs nothing, while a thrown error or a null result is caught and logged once. For both, a
  // home answer of 0 still lets the lock call go out, giving calls 1 and 2, but a thrown home
  // error skips it, leaving call 1 alone.
  it.each<{ name: string; location: WallpaperLocation; answers: Answer[]; calls: unknown[]; last: object; logs: number }>([
    { name: 'home screen answered 1', location: 'homeScreen', answers: [{ value: 1 }], calls: [call(1)], last: done, logs: 0 },
    { name: 'lock screen answered 1', location: 'lockScreen', answers: [{ value: 1 }], calls: [call(2)], last: done, logs: 0 },
    {
      name: 'both, home answering 0 and lock 1: the failed first call is the outcome',
      location: 'both',
      answers: [{ value: 0 }, { value: 1 }],
      calls: [call(1), call(2)],
      last: failed,
      logs: 0,
    },
    {
      name: 'both, each answering 1',
      location: 'both',
      answers: [{ value: 1 }, { value: 1 }],
      calls: [call(1), call(2)],
      last: done,
      logs: 0,
    },
    {
      name: 'both, home answering 1 and lock 0',
      location: 'both',
      answers: [{ value: 1 }, { value: 0 }],
      calls: [call(1), call(2)],
      last: failed,
      logs: 0,
    },
    { name: 'the service answering 0', location: 'homeScreen', answers: [{ value: 0 }], calls: [call(1)], last: failed, logs: 0 },
    { name: 'the service answering -1', location: 'lockScreen', answers: [{ value: -1 }], calls: [call(2)], last: failed, logs: 0 },
    {
      name: 'an error reply',
      location: 'homeScreen',
      answers: [{ error: new Error('PlatformException(quota)') }],
      calls: [call(1)],
      last: failed,
      logs: 1,
    },
    { name: 'no result', location: 'lockScreen', answers: [{ value: null }], calls: [call(2)], last: failed, logs: 1 },
    {
      name: 'an error reply to home ends both',
      location: 'both',
      answers: [{ error: new Error('denied') }],
      calls: [call(1)],
      last: failed,
      logs: 1,
    },
  ])('$name', async ({ location, answers, calls, last, logs }) => {
    const run = setUp(answers);

    await run.setter.setWallpaper(FILE, location);

    expect(run.calls).toEqual(calls);
    // The exact list also proves that setting comes first and that both publishes a single outcome
    // for its two calls.
    expect(run.states).toEqual([setting, last]);
    expect(run.logged).toHaveLength(logs);
  });

  it('makes the second call of both only after the first has answered', async () => {
    const messenger = new PlatformMessenger();
    const events: string[] = [];
    messenger.setPlatformHandler(WALLPAPER_MANAGER_CHANNEL, async ({ args }) => {
      const code = (args as { wallpaperLocation: number }).wallpaperLocation;
      events.push(`start ${code}`);
      // The pause gives an overlapping second call time to start: run together, the calls would
      // record start 2 before end 1.
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`end ${code}`);
      return 1;
    });
    const setter = new WallpaperSetter(messenger.channel(WALLPAPER_MANAGER_CHANNEL), () => {});

    await setter.setWallpaper(FILE, 'both');

    expect(events).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('sets nothing and publishes nothing without a location', async () => {
    // With no answers queued, any call would be recorded and then fail.
    const run = setUp([]);

    await run.setter.setWallpaper(FILE, undefined);

    expect(run.calls).toEqual([]);
    expect(run.states).toEqual([]);
  });

  it('publishes the same outcome twice in a row, with setting between', async () => {
    const run = setUp([{ value: 1 }, { value: 1 }]);

    await run.setter.setWallpaper(FILE, 'homeScreen');
    await run.setter.setWallpaper(FILE, 'homeScreen');

    // The setting state in between is what lets a listener notice the second, equal outcome.
    expect(run.states).toEqual([setting, done, setting, done]);
  });

  it('fails an unknown location and a missing platform side, logging why', async () => {
    const messenger = new PlatformMessenger();
    const logged: string[] = [];
    const setter = new WallpaperSetter(messenger.channel(WALLPAPER_MANAGER_CHANNEL), (message) => logged.push(message));
    const side = new RecordingPlatformSide(messenger, WALLPAPER_MANAGER_CHANNEL, 1);

    // The cast gets a value past the type check that the setter's switch doesn't know, so its
    // default branch throws before the channel is used.
    await setter.setWallpaper(FILE, 'desktop' as WallpaperLocation);
    expect(setter.state).toEqual(failed);
    // Detached only now, so the empty call list below shows that the unknown location never
    // reached a side that was still attached.
    side.detach();
    await setter.setWallpaper(FILE, 'homeScreen');

    expect(setter.state).toEqual(failed);
    expect(side.calls()).toEqual([]);
    expect(logged).toEqual([
      'Error: Unknown wallpaper location: desktop',
      String(new MissingPlatformSideError(WALLPAPER_MANAGER_CHANNEL, 'setWallpaperFromFile')),
    ]);
  });
});
