/*
 * Checks the order in which ScreenOpener offers an opening to its interceptors, announces it and
 * runs the final action. Fake interceptors and push callbacks write to one shared log, so a single
 * comparison covers the whole sequence. Opening from the drawer is checked the same way with a
 * recording context.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../config/ScreenConfig';
import { aboutConfig } from '../../shipped/about';
import type { NavigationInterceptor } from '../config/NavigationInterceptor';
import { ScreenOpener } from './ScreenOpener';

type Decision = 'decline' | 'accept' | 'hold';

/**
 * Builds an interceptor that declines, proceeds inside the offer itself, or keeps proceed for a
 * later release. Only the latest proceed is kept.
 */
function interceptor(name: string, decision: Decision, log: string[]) {
  let held: (() => void) | undefined;
  const hook: NavigationInterceptor & { release(): void } = {
    offer: (_screen: ScreenConfig, proceed: () => void) => {
      log.push(`offer ${name}`);
      if (decision === 'decline') return false;
      if (decision === 'accept') proceed();
      else held = proceed;
      // True for a held opening too, which stops decide from proceeding by itself after the
      // offers.
      return true;
    },
    willOpen: () => log.push(`willOpen ${name}`),
    release: () => held?.(),
  };
  return hook;
}

describe('ScreenOpener.decide', () => {
  it.each<{ decisions: Decision[]; expected: string[] }>([
    {
      decisions: ['decline', 'decline'],
      expected: ['offer a', 'offer b', 'willOpen a', 'willOpen b', 'push'],
    },
    {
      decisions: ['accept', 'decline'],
      expected: ['offer a', 'willOpen a', 'willOpen b', 'push', 'offer b'],
    },
    {
      decisions: ['accept', 'accept'],
      expected: ['offer a', 'willOpen a', 'willOpen b', 'push', 'offer b', 'willOpen a', 'willOpen b', 'push'],
    },
    { decisions: ['hold', 'decline'], expected: ['offer a', 'offer b'] },
  ])('with interceptors that $decisions', async ({ decisions, expected }) => {
    const log: string[] = [];
    const opener = new ScreenOpener();
    decisions.forEach((decision, index) => opener.register(interceptor(index === 0 ? 'a' : 'b', decision, log)));
    await opener.decide(aboutConfig(), () => log.push('push'));
    expect(log).toEqual(expected);
  });

  it('runs a held opening, with its willOpen calls, only when the interceptor proceeds', async () => {
    const log: string[] = [];
    const opener = new ScreenOpener();
    const holder = interceptor('a', 'hold', log);
    opener.register(holder);
    opener.register(interceptor('b', 'decline', log));
    await opener.decide(aboutConfig(), () => log.push('push'));
    // This second proceed replaces the first in the interceptor, so release below logs 'second
    // push' alone.
    await opener.decide(aboutConfig(), () => log.push('second push'));
    expect(log).toEqual(['offer a', 'offer b', 'offer a', 'offer b']);
    holder.release();
    // Skips the four offers already checked.
    expect(log.slice(4)).toEqual(['willOpen a', 'willOpen b', 'second push']);
  });

  it('opens from the drawer by closing it first, then pushing the route', async () => {
    const calls: string[] = [];
    const context = {
      // Array push returns the new length, so the comparison yields the true that pop must return.
      pop: () => calls.push('pop') > 0,
      pushNamed: (name: string) => calls.push(`push ${name}`),
    };
    await new ScreenOpener().openFromDrawer(context, aboutConfig());
    // In the other order, pop would close the screen just opened rather than the drawer.
    expect(calls).toEqual(['pop', 'push /about']);
  });
});
