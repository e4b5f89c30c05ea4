/*
 * Runs lazyScreen inside a real RouteStack and RouteNavigator in the browser, with loaders that
 * fail, have already delivered or deliver late. The tests put a screen behind '/about' through
 * renderStack, open that route, then check both what is drawn and how often the loader ran. The
 * count lives in an object shared by loader and test, so calls made after mounting are seen too.
 */
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { caughtRenderErrors } from '../platform/testing/caughtRenderErrors';
import { FakeNavigationHistory } from '../platform/testing/FakeNavigationHistory';
import { RouteNavigator } from '../core/navigation/RouteNavigator';
import type { PageBuilder } from '../ui/kit/PageBuilder';
import { RouteStack } from '../ui/navigation/RouteStack';
import { lazyScreen } from './lazyScreen';

/** A screen whose code fails to load the given number of times, then loads; counts the loads. */
function unreliableScreen(failures: number) {
  const loads = { count: 0 };
  const Screen = lazyScreen(async () => {
    loads.count += 1;
    // The count goes up before the comparison: with failures = 1, call 1 throws (1 <= 1) and call
    // 2 returns the module.
    if (loads.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return aboutModule;
  });
  return { Screen, loads };
}

const aboutModule = { default: () => <p>About, loaded</p> };

/** What React reports once for a screen whose code did not load. */
const failedLoad = {
  error: new TypeError('Failed to fetch dynamically imported module'),
  component: 'The above error occurred in the <LazyScreen> component.',
};

async function renderStack(initialRoute: string, { Screen, loads }: ReturnType<typeof unreliableScreen>) {
  const table = new Map([
    ['/home', () => <p>Home</p>],
    [
      '/about',
      () => (
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      ),
    ],
  ]);
  const routeNavigator = new RouteNavigator<PageBuilder>({
    routeNames: new Set(table.keys()),
    initialRoute,
    history: new FakeNavigationHistory('async'),
    session: 'test',
  });
  routeNavigator.attach();
  const errors: unknown[] = [];
  await render(<RouteStack routeNavigator={routeNavigator} routeTable={table} onError={(error) => errors.push(error)} />);
  return { routeNavigator, loads, errors };
}

describe('lazyScreen', () => {
  it('hands a failed load to the boundary once, and loads afresh at the next opening', async () => {
    const caught = caughtRenderErrors();
    const { routeNavigator, loads, errors } = await renderStack('/home', unreliableScreen(1));
    routeNavigator.pushNamed('/about');
    await expect.element(page.getByText('The screen could not be opened.')).toBeVisible();
    expect(errors).toHaveLength(1);
    expect(caught()).toEqual([failedLoad]);
    expect(loads.count).toBe(1);
    // The failed route has to leave the stack first, so that the second push opens '/about' over
    // '/home' as a new attempt; the old attempt would keep its rejected promise.
    await expect.poll(() => routeNavigator.routes.length).toBe(1);

    routeNavigator.pushNamed('/about');
    await expect.element(page.getByText('About, loaded')).toBeVisible();
    expect(loads.count).toBe(2);
  });

  it('loads afresh when the failure view of a first screen tries again', async () => {
    const caught = caughtRenderErrors();
    // Starting on '/about' leaves no route beneath to fall back to, so the retry happens in place.
    // It must still count as a new attempt, or LazyScreen would find the rejected promise again
    // and the count would stay at 1.
    const { loads } = await renderStack('/about', unreliableScreen(1));
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect.element(page.getByText('About, loaded')).toBeVisible();
    expect(loads.count).toBe(2);
    expect(caught()).toEqual([failedLoad]);
  });

  it('draws code that has already arrived in the frame of the opening, without loading it again', async () => {
    const loads = { count: 0 };
    const Screen = lazyScreen(
      Object.assign(
        async () => {
          loads.count += 1;
          return aboutModule;
        },
        { loaded: aboutModule },
      ),
    );
    const { routeNavigator } = await renderStack('/home', { Screen, loads });
    routeNavigator.pushNamed('/about');
    // Waits one frame and then reads the text directly, because a matcher that polls would also
    // pass if the screen came several frames late.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.body.textContent).toContain('About, loaded');
    expect(loads.count).toBe(0);
  });

  it('draws a screen whose code arrives while it waits through that same wait', async () => {
    const errors = vi.spyOn(console, 'error');
    const loads = { count: 0 };
    // Sets its own loaded before its promise resolves, so when React draws the waiting screen
    // again both the module and the attempt's stored promise exist. LazyScreen must look for the
    // promise first; taking the loaded shortcut there would skip the use() call that the attempt
    // began with.
    const load = Object.assign(
      async () => {
        loads.count += 1;
        await new Promise((resolve) => setTimeout(resolve, 10));
        load.loaded = aboutModule;
        return aboutModule;
      },
      { loaded: undefined as typeof aboutModule | undefined },
    );
    const { routeNavigator } = await renderStack('/home', { Screen: lazyScreen(load), loads });
    routeNavigator.pushNamed('/about');
    await expect.element(page.getByText('About, loaded')).toBeVisible();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
