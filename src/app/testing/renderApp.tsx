import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/createFakePlatform';
import { FakeNavigationHistory } from '../../platform/testing/FakeNavigationHistory';
import { RecordingErrorTracker } from '../../core/telemetry/testing/RecordingErrorTracker';
import { DeferredRatePrompt } from '../../core/telemetry/DeferredRatePrompt';
import { RootApp } from '../RootApp';
import type { AppConfig } from '../../core/config/AppConfig';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import type { AppServices } from '../../ui/kit/AppServices';
import { startServices } from '../startUp';
// The app's own layout, so components are laid out and hit-tested as they are in the app.

export interface RenderedApp {
  readonly fake: FakePlatform;
  readonly services: AppServices;
  readonly history: FakeNavigationHistory;
  readonly tracker: RecordingErrorTracker;
  readonly screen: Awaited<ReturnType<typeof render>>;
}

/** Renders the root app over fake platform services, as start-up would after its service start-up. */
export async function renderApp(
  config: AppConfig = readShippedConfiguration(),
  fake = createFakePlatform(),
  wrap: (app: ReactNode) => ReactNode = (app) => app,
  // Moves are reported in a later task, as a browser reports them.
  history = new FakeNavigationHistory('async'),
): Promise<RenderedApp> {
  const tracker = new RecordingErrorTracker();
  // The ad set-up draws the warm-up threshold; a test that scripts no draws gets threshold 2.
  if (fake.random.remaining() === 0) fake.random.queue(0);
  const started = await startServices(config, fake.platform, (error) => tracker.captureException(error));
  // In the app the splash outlasts the ad network's start. Drawn before its answer, the first
  // screen's native-ad cards would race it: a card built before it stays without an ad until
  // rebuilt, while one built after it asks at once and takes the first outcome the test set.
  await vi.waitFor(
    () => {
      if (!started.ads.adsReady && tracker.captured.length === 0) throw new Error('The ad network has not answered its start');
    },
    { timeout: 15_000 },
  );
  const services: AppServices = {
    ...started,
    platform: fake.platform,
    ratePrompt: new DeferredRatePrompt(fake.platform, () => {}),
    errorTracker: tracker,
    reportError: (error) => tracker.captureException(error),
  };
  const screen = await render(wrap(<RootApp config={config} services={services} history={history} session="test" />));
  return { fake, services, history, tracker, screen };
}
