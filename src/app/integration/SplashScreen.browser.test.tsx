import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import type { NavigationInterceptor } from '../../core/config/NavigationInterceptor';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { FakeRandomSource } from '../../platform/testing/FakeRandomSource';
import { jsonResponse } from '../../platform/testing/ScriptedHttp';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { renderApp } from '../testing/renderApp';

const shipped = readShippedConfiguration();

/** An interceptor that takes every opening over and holds it until the test lets it proceed. */
function holdingInterceptor(): NavigationInterceptor & { offered: string[]; release: () => void } {
  const offered: string[] = [];
  let held: (() => void) | undefined;
  return {
    offered,
    offer: (screen: ScreenConfig, proceed: () => void) => {
      offered.push(screen.route);
      held = proceed;
      return true;
    },
    willOpen: () => {},
    release: () => held?.(),
  };
}

const drawnRoutes = () => [...document.querySelectorAll('.route-layer')].map((layer) => layer.getAttribute('data-route'));

/** The shipped app on a fake platform whose random source picks a splash wait of 3000 + extraMs. */
async function startOnSplash(extraMs: number, paintedBeforeMs?: number) {
  // The ad set-up draws its warm-up threshold first, then the splash draws its wait.
  const fake = createFakePlatform({ random: new FakeRandomSource([1, extraMs]) });
  if (paintedBeforeMs !== undefined) fake.pageTiming.paintAt(fake.clock.nowMicros() - paintedBeforeMs * 1000);
  // Drawn between equal bounds, a remote delay asks the random source for a value below 1.
  fake.random.queue(0);
  const app = await renderApp(shipped, fake);
  const interceptor = holdingInterceptor();
  app.services.opener.register(interceptor);
  await expect.element(app.screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  return { ...app, interceptor };
}

describe('SplashScreen', () => {
  it('hides the system bars, offers home to the screen opener when the wait is over, and leaves [home]', async () => {
    const { fake, interceptor } = await startOnSplash(1000);
    expect(fake.systemUi.calls()).toEqual(['hideSystemBars']);

    fake.clock.advance(3999);
    expect(interceptor.offered).toEqual([]);
    fake.clock.advance(1);
    expect(interceptor.offered).toEqual([shipped.homeRoute]);
    // The opening is the interceptor's until it proceeds: the splash is still the only route.
    expect(drawnRoutes()).toEqual(['/']);

    interceptor.release();
    await expect.poll(drawnRoutes).toEqual([shipped.homeRoute]);
  });

  it('counts the wait from the first paint of the static splash', async () => {
    const { fake, interceptor } = await startOnSplash(1000, 900);
    fake.clock.advance(3099);
    expect(interceptor.offered).toEqual([]);
    fake.clock.advance(1);
    expect(interceptor.offered).toEqual([shipped.homeRoute]);
  });

  it('restarts the wait on a remote delay, less the time already waited', async () => {
    const { fake, interceptor } = await startOnSplash(1000);
    fake.clock.advance(1000);
    // A return to the foreground pings at once; its answer fixes the delay at 2500 ms.
    fake.http.answer(jsonResponse({ splashDelayMin: 2500, splashDelayMax: 2500 }));
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await expect.poll(() => fake.random.remaining()).toBe(0);

    fake.clock.advance(1499);
    expect(interceptor.offered).toEqual([]);
    fake.clock.advance(1);
    expect(interceptor.offered).toEqual([shipped.homeRoute]);
  });
});
