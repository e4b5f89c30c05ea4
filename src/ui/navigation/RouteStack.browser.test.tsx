/*
 * Drives a RouteStack through a RouteNavigator and reads the results from the page: layer
 * visibility, the CSS animation in force, focus and the routes left. Each test builds its own
 * navigator over a fake history, while routeTable and the started list are shared by the whole
 * module. Transitions run on real timers, so what comes later is polled, and what holds only
 * during an animation is checked before its time is up.
 */
import { lazy, Suspense, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { FakeNavigationHistory } from '../../platform/testing/FakeNavigationHistory';
import { RouteNavigator } from '../../core/navigation/RouteNavigator';
import type { PageBuilder } from '../kit/PageBuilder';
import { motionMs } from '../kit/motion';
import { RouteStack, type RouteTable } from './RouteStack';

// A screen whose code arrives a moment after it is pushed, as a lazily loaded screen's does.
const LateAbout = lazy(async () => {
  // The 50 ms leave the /about layer mounted without a heading at first, so its title has to be
  // picked up from a later change to the layer.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { default: () => <h1>About title</h1> };
});

// What the screens under test have started, as their effects run.
const started: string[] = [];

function Dashboard() {
  useEffect(() => {
    started.push('dashboard');
  }, []);
  return <p>Dashboard page</p>;
}

const routeTable: RouteTable = new Map([
  ['/home', () => <p>Home page</p>],
  ['/dashboard', () => <Dashboard />],
  ['/gallery', () => <p>Gallery page</p>],
  [
    '/menu',
    () => (
      <>
        <h1 tabIndex={-1}>Menu title</h1>
        <button type="button">First</button>
        <button type="button">Second</button>
      </>
    ),
  ],
  [
    '/about',
    () => (
      <Suspense fallback={null}>
        <LateAbout />
      </Suspense>
    ),
  ],
]);

async function renderStack(initialRoute = '/home') {
  const routeNavigator = new RouteNavigator<PageBuilder>({
    routeNames: new Set(routeTable.keys()),
    initialRoute,
    history: new FakeNavigationHistory(),
    session: 'test',
  });
  routeNavigator.attach();
  const screen = await render(
    <RouteStack
      routeNavigator={routeNavigator}
      routeTable={routeTable}
      onError={(error) => {
        // The screens here are not meant to fail, so an error that reaches a boundary is thrown
        // again instead of being collected.
        throw error;
      }}
    />,
  );
  return { routeNavigator, screen };
}

const layerOf = (route: string) => document.querySelector<HTMLElement>(`.route-layer[data-route="${route}"]`);

/** The animation the stylesheet runs on a layer, with its duration in milliseconds. */
function animationOf(element: HTMLElement | null): { name: string; ms: number } | undefined {
  if (!element) return undefined;
  const style = getComputedStyle(element);
  // Computed durations are in seconds: "0.25s" parses to 0.25 and becomes 250, rounded to drop any
  // floating-point remainder.
  return { name: style.animationName, ms: Math.round(parseFloat(style.animationDuration) * 1000) };
}

describe('RouteStack', () => {
  it('keeps the covered page visible while a pushed page fades in, then hides it', async () => {
    const { routeNavigator, screen } = await renderStack();
    await expect.element(screen.getByText('Home page')).toBeVisible();

    routeNavigator.pushNamed('/gallery');
    await expect.element(screen.getByText('Gallery page')).toBeInTheDocument();
    expect(animationOf(layerOf('/gallery'))).toEqual({ name: 'route-enter', ms: motionMs.routeEnter });
    expect(layerOf('/home')?.style.visibility).toBe('visible');

    // Hidden only once the routeEnter timer clears the entering route; until then the covered page
    // counts as visible.
    await expect.poll(() => layerOf('/home')?.style.visibility).toBe('hidden');
    expect(layerOf('/home')?.inert).toBe(true);
    await expect.element(screen.getByText('Home page')).not.toBeVisible();
  });

  it('shows a stack built anew in one go as it is, and starts the screen below only once it is shown', async () => {
    started.length = 0;
    const { routeNavigator, screen } = await renderStack();
    // As the splash ends over a screen the app was started at.
    routeNavigator.pushNamedAndRemoveAll('/dashboard');
    // No await between the two calls: had /dashboard been drawn first, /gallery would count as a
    // push over it and animate in.
    routeNavigator.pushNamed('/gallery');
    await expect.element(screen.getByText('Gallery page')).toBeVisible();
    expect(animationOf(layerOf('/gallery'))?.name).toBe('none');
    expect(layerOf('/dashboard')?.style.visibility).toBe('hidden');
    // Drawn while the page is idle, but not started while no one can see it.
    await expect.element(screen.getByText('Dashboard page', { exact: true })).toBeInTheDocument();
    expect(started).toEqual([]);

    routeNavigator.pop();
    await expect.element(screen.getByText('Dashboard page')).toBeVisible();
    // A single entry: the pop uncovers the layer, which turns its Activity visible, and only then
    // does the effect run.
    expect(started).toEqual(['dashboard']);
  });

  it('shows the page below again while the top one animates out', async () => {
    const { routeNavigator, screen } = await renderStack();
    routeNavigator.pushNamed('/gallery');
    await expect.poll(() => layerOf('/home')?.style.visibility).toBe('hidden');

    routeNavigator.pop();
    await expect.element(screen.getByText('Home page')).toBeVisible();
    expect(animationOf(layerOf('/gallery'))).toEqual({ name: 'route-leave', ms: motionMs.routeLeave });
    // The popped route stays among the leaving ones until the routeLeave timer empties that list,
    // so its absence is polled.
    await expect.poll(() => layerOf('/gallery')).toBeNull();
  });

  it('focuses the title of a screen that comes on top, once drawn, and gives focus back to its opener when it goes', async () => {
    const { routeNavigator, screen } = await renderStack('/menu');
    await expect.element(screen.getByRole('heading', { name: 'Menu title' })).toHaveFocus();
    // The title has tabIndex -1 and is no tab stop itself, so the first Tab lands on First and the
    // next on Second.
    await userEvent.tab();
    await userEvent.tab();
    await expect.element(screen.getByRole('button', { name: 'Second' })).toHaveFocus();

    routeNavigator.pushNamed('/about');
    await expect.element(screen.getByRole('heading', { name: 'About title' })).toHaveFocus();
    routeNavigator.pop();
    await expect.element(screen.getByRole('button', { name: 'Second' })).toHaveFocus();
  });

  it('goes back a step on Escape, unless something else has handled the key', async () => {
    const { routeNavigator } = await renderStack();
    routeNavigator.pushNamed('/gallery');
    const names = () => routeNavigator.routes.map((route) => route.name);
    // A screen's own key handler, registered after the stack's, as a screen's is.
    const handled = (event: KeyboardEvent) => event.preventDefault();
    window.addEventListener('keydown', handled);
    await userEvent.keyboard('{Escape}');
    // A key that changes nothing leaves nothing to poll for; 20 ms gives the stack's zero-delay
    // timer time to run and find defaultPrevented set.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toEqual(['/home', '/gallery']);
    window.removeEventListener('keydown', handled);
    await userEvent.keyboard('{Escape}');
    await expect.poll(names).toEqual(['/home']);
    // With /home as the only route left, Escape must leave it in place.
    await userEvent.keyboard('{Escape}');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toEqual(['/home']);
  });
});
