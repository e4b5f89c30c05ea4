/*
 * Renders a RouteStack in the browser with screens that throw, and checks both ways a failure can
 * end. A pushed screen is taken off the stack, while a first screen gives way to a view that
 * offers a retry. renderStack hands back the navigator, the history, the errors reported through
 * onError and the switch that mends the flaky screen, which the tests use to drive and inspect the
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { caughtRenderErrors } from '../../platform/testing/caughtRenderErrors';
import { FakeNavigationHistory } from '../../platform/testing/FakeNavigationHistory';
import { RouteNavigator } from '../../core/navigation/RouteNavigator';
import type { PageBuilder } from '../kit/PageBuilder';
import { RouteStack } from './RouteStack';

function Broken(): never {
  throw new Error('the gallery could not be drawn');
}

/** A route stack over a small table; "/flaky" throws until it is mended. */
async function renderStack(initialRoute: string) {
  const flaky = { broken: true };
  const Flaky = () => {
    if (flaky.broken) throw new Error('the home screen could not be drawn');
    return <p>Home, drawn</p>;
  };
  const table = new Map([
    ['/home', () => <button type="button">Open a gallery</button>],
    ['/broken', () => <Broken />],
    ['/flaky', () => <Flaky />],
  ]);
  const history = new FakeNavigationHistory('async');
  const routeNavigator = new RouteNavigator<PageBuilder>({ routeNames: new Set(table.keys()), initialRoute, history, session: 'test' });
  routeNavigator.attach();
  const errors: unknown[] = [];
  await render(<RouteStack routeNavigator={routeNavigator} routeTable={table} onError={(error) => errors.push(error)} />);
  return { routeNavigator, history, errors, flaky };
}

describe('RouteErrorBoundary', () => {
  it('closes a screen that throws while drawing, keeps the one below usable and tells the user', async () => {
    const caught = caughtRenderErrors();
    const { routeNavigator, history, errors } = await renderStack('/home');
    routeNavigator.pushNamed('/broken');

    await expect.element(page.getByText('The screen could not be opened.')).toBeVisible();
    // One entry only: componentDidCatch makes the report, and later updates of the boundary go
    // through the leave step without reporting again.
    expect(errors).toEqual([new Error('the gallery could not be drawn')]);
    expect(caught()).toEqual([
      { error: new Error('the gallery could not be drawn'), component: 'The above error occurred in the <Broken> component.' },
    ]);
    expect(routeNavigator.routes.map((route) => route.name)).toEqual(['/home']);
    // The routes are already down to /home here, while the history, built in async mode, is given
    // time to step back to index 0.
    await expect.poll(() => history.index).toBe(0);
    const home = page.getByRole('button', { name: 'Open a gallery' });
    await expect.element(home).toBeVisible();
    // Every layer but the top one is inert, so finding no inert ancestor shows that /home takes
    // input again.
    expect(home.element().closest('[inert]')).toBeNull();
  });

  it('shows a failure view for a first screen that throws, and builds it again on retry', async () => {
    const caught = caughtRenderErrors();
    const { errors, flaky } = await renderStack('/flaky');
    await expect.element(page.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    expect(errors).toEqual([new Error('the home screen could not be drawn')]);
    expect(caught()).toEqual([
      { error: new Error('the home screen could not be drawn'), component: 'The above error occurred in the <Flaky> component.' },
    ]);

    // Mended before the click, because the retry draws the screen again at once; still broken, it
    // would throw and bring the alert back.
    flaky.broken = false;
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect.element(page.getByText('Home, drawn')).toBeVisible();
  });
});
