/*
 * Runs RouteStack in a real browser to check which page layers are visible during and after a
 * transition. Each test renders a fresh stack on the home route, moves it through the navigator,
 * and reads classes and inline styles from the layer elements. Polling waits for the animations to
 * end.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { FakeNavigationHistory } from '../platform/testing/FakeNavigationHistory';
import { Navigator } from './Navigator';
import { RouteStack, type PageBuilder, type RouteTable } from './RouteStack';

const routeTable: RouteTable = new Map([
  ['/home', () => <p>Home page</p>],
  ['/gallery', () => <p>Gallery page</p>],
]);

async function renderStack() {
  const navigator = new Navigator<PageBuilder>({
    routeNames: new Set(routeTable.keys()),
    initialRoute: '/home',
    history: new FakeNavigationHistory(),
    session: 'test',
  });
  navigator.attach();
  const screen = await render(
    <RouteStack
      navigator={navigator}
      routeTable={routeTable}
      onError={(error) => {
        // Rethrown so that an error reported by the stack isn't silently swallowed.
        throw error;
      }}
    />,
  );
  return { navigator, screen };
}

/**
 * Looks the layer up afresh on each call, so polling sees the current element, or null once it has
 * been removed.
 */
const layerOf = (route: string) => document.querySelector<HTMLElement>(`.route-layer[data-route="${route}"]`);

describe('RouteStack', () => {
  it('keeps the covered page visible while a pushed page fades in, then hides it', async () => {
    const { navigator, screen } = await renderStack();
    await expect.element(screen.getByText('Home page')).toBeVisible();

    navigator.pushNamed('/gallery');
    await expect.element(screen.getByText('Gallery page')).toBeInTheDocument();
    expect(layerOf('/gallery')?.classList.contains('route-layer-entering')).toBe(true);
    // Read while the entering class is still set, before the fade can finish.
    expect(layerOf('/home')?.style.visibility).toBe('visible');

    // The limit is raised above Vitest's one-second default to leave room for the animation.
    await expect.poll(() => layerOf('/home')?.style.visibility, { timeout: 2000 }).toBe('hidden');
    expect(layerOf('/home')?.inert).toBe(true);
    await expect.element(screen.getByText('Home page')).not.toBeVisible();
  });

  it('shows the page below again while the top one animates out', async () => {
    const { navigator, screen } = await renderStack();
    navigator.pushNamed('/gallery');
    // The push must settle first; otherwise the home page would still be visible from the fade,
    // and the check after pop would prove nothing.
    await expect.poll(() => layerOf('/home')?.style.visibility, { timeout: 2000 }).toBe('hidden');

    navigator.pop();
    await expect.element(screen.getByText('Home page')).toBeVisible();
    expect(layerOf('/gallery')?.classList.contains('route-layer-leaving')).toBe(true);
    await expect.poll(() => layerOf('/gallery'), { timeout: 2000 }).toBeNull();
  });
});
