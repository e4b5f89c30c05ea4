/*
 * Drives a RouteNavigator against a fake history and checks that the route stack, the history
 * entries and the held route name stay in step. Pushes and pops by the app act on the history,
 * while moves made on the history are reported back and pop, re-open or keep routes. With 'manual'
 * moves a test calls flush to let them land, so it can act while the navigator's own moves are
 * still pending.
 */
import { describe, expect, it } from 'vitest';
import { FakeNavigationHistory } from '../../platform/testing/FakeNavigationHistory';
import { CurrentRouteHolder } from './CurrentRouteHolder';
import { RouteNavigator, UnknownRouteError } from './RouteNavigator';
import { RouteNameObserver } from './RouteNameObserver';

function setUp(initialRoute = '/', moves: 'sync' | 'manual' = 'sync') {
  const history = new FakeNavigationHistory(moves);
  const holder = new CurrentRouteHolder();
  const routeNavigator = new RouteNavigator<string>({
    routeNames: new Set(['/', '/home', '/gallery', '/about']),
    initialRoute,
    history,
    session: 'test',
    observers: [new RouteNameObserver(holder)],
  });
  // The constructor has already told the observer of the first route; attach then writes that
  // route into the current entry at depth 0 and starts listening, without which back would pop
  // nothing.
  routeNavigator.attach();
  const names = () => routeNavigator.routes.map((route) => route.name ?? `page:${route.page}`);
  return { history, holder, routeNavigator, names };
}

describe('RouteNavigator', () => {
  it('pushes named routes and pages, and the platform back pops them', () => {
    const { history, holder, routeNavigator, names } = setUp('/home');
    routeNavigator.pushNamed('/gallery');
    routeNavigator.pushPage('viewer');
    expect(names()).toEqual(['/home', '/gallery', 'page:viewer']);
    // The viewer has no name, so the observer leaves the holder on the route below it.
    expect(holder.state).toBe('/gallery');
    history.back();
    expect(names()).toEqual(['/home', '/gallery']);
    history.back();
    expect(names()).toEqual(['/home']);
    expect(holder.state).toBe('/home');
    expect(routeNavigator.canPop()).toBe(false);
  });

  it('keeps history and stack in step when the app pops by itself', () => {
    const { history, routeNavigator, names } = setUp('/home');
    routeNavigator.pushNamed('/gallery');
    routeNavigator.pushNamed('/about');
    expect(routeNavigator.pop()).toBe(true);
    expect(names()).toEqual(['/home', '/gallery']);
    // pop shortens the stack first and then moves the history from 2 to 1. That move is counted as
    // the navigator's own, so its report does not pop a second route.
    expect(history.index).toBe(1);
    history.back();
    expect(names()).toEqual(['/home']);
    expect(routeNavigator.pop()).toBe(false);
  });

  it('replaces the whole stack so back never returns below the new route', () => {
    const { history, holder, routeNavigator, names } = setUp('/');
    routeNavigator.pushNamedAndRemoveAll('/home');
    expect(names()).toEqual(['/home']);
    expect(holder.state).toBe('/home');
    expect(history.entries).toHaveLength(1);
    expect(history.current).toMatchObject({ depth: 0, routeName: '/home' });
    routeNavigator.pushNamed('/gallery');
    // The stack is one route deep here, so the history goes back by 1 before the entry at the
    // start is replaced; above, at depth 0, no move was needed.
    routeNavigator.pushNamedAndRemoveAll('/about');
    expect(names()).toEqual(['/about']);
    expect(history.current).toMatchObject({ depth: 0, routeName: '/about' });
  });

  it('re-opens a named route when the user goes forward again', () => {
    const { history, routeNavigator, names } = setUp('/home');
    routeNavigator.pushNamed('/gallery');
    history.back();
    // The entry ahead has depth 1, one more than the stack's 0, with the same epoch and a known
    // name. The route is pushed as a new one without writing an entry, since the history already
    // stands on it.
    history.forward();
    expect(names()).toEqual(['/home', '/gallery']);
  });

  it.each(['newEntry', 'replacedEntry'] as const)('keeps the stack through a hash change (%s) at depth 2, and back pops one', (how) => {
    const { history, routeNavigator, names } = setUp('/home');
    routeNavigator.pushNamed('/gallery');
    routeNavigator.pushNamed('/about');
    // A hash change reports no state. An added entry is stepped back off, and a replaced one is
    // written again from the top route, so either way the entry at depth 2 is '/about'.
    history.changeHash(how);
    expect(names()).toEqual(['/home', '/gallery', '/about']);
    expect(history.current).toMatchObject({ depth: 2, routeName: '/about' });
    history.back();
    expect(names()).toEqual(['/home', '/gallery']);
    expect(history.current).toMatchObject({ depth: 1, routeName: '/gallery' });
  });

  it('takes a second push of the arriving route for the same opening, until it has arrived', () => {
    const { history, routeNavigator, names } = setUp('/home');
    const gallery = routeNavigator.pushNamed('/gallery');
    expect(routeNavigator.pushNamed('/gallery')).toBe(gallery);
    expect(names()).toEqual(['/home', '/gallery']);
    expect(history.index).toBe(1);
    // Only a repeat of the arriving route is merged. '/about' differs from it, so it is pushed and
    // becomes the arriving route itself.
    routeNavigator.pushNamed('/about');
    expect(names()).toEqual(['/home', '/gallery', '/about']);
    // Clears the arriving route, after which the same name opens a second time.
    routeNavigator.settled(routeNavigator.top);
    routeNavigator.pushNamed('/about');
    expect(names()).toEqual(['/home', '/gallery', '/about', '/about']);
  });

  it('gives each entry the address of the top named route, which an unnamed page keeps', () => {
    const { history, routeNavigator } = setUp('/');
    // Cut after the current index, because entries ahead of it can remain once the user has gone
    // back.
    const addresses = () => history.entries.slice(0, history.index + 1).map((entry) => entry?.address);
    expect(addresses()).toEqual(['/']);
    routeNavigator.pushNamedAndRemoveAll('/home');
    routeNavigator.pushNamed('/gallery');
    routeNavigator.pushPage('viewer');
    // The viewer at depth 2 has no name, so the search for an address goes down to depth 1 and
    // finds '/gallery'.
    expect(addresses()).toEqual(['/home', '/gallery', '/gallery']);
    history.changeHash('replacedEntry');
    expect(history.current?.address).toBe('/gallery');
    history.back();
    history.back();
    expect(history.current?.address).toBe('/home');
    routeNavigator.pushNamed('/about');
    expect(addresses()).toEqual(['/home', '/about']);
  });

  it('leaves entries of earlier page loads instead of showing them', () => {
    const { history, routeNavigator, names } = setUp('/home');
    history.entries.unshift({ session: 'earlier', epoch: 0, depth: 3, routeName: '/gallery', address: '/gallery' }, undefined);
    // Two entries were put in front, so the index moves by two to stay on the navigator's own
    // entry. The other session's '/gallery' is a known name, yet the session check comes before
    // any re-opening.
    history.index += 2;
    history.back();
    expect(history.index).toBe(0);
    expect(names()).toEqual(['/home']);
    expect(routeNavigator.routes).toHaveLength(1);
  });

  it('writes entries after its own pending moves land, as a browser reports them later', () => {
    const { history, routeNavigator, names } = setUp('/home', 'manual');
    routeNavigator.pushPage('drawer');
    routeNavigator.pop();
    // The move back from pop has not landed, so this entry is held. Written at once, it would land
    // above the drawer's entry instead of in its place.
    routeNavigator.pushNamed('/about');
    history.flush();
    expect(names()).toEqual(['/home', '/about']);
    expect(history.index).toBe(1);
    expect(history.current).toMatchObject({ depth: 1, routeName: '/about' });
    history.back();
    history.flush();
    expect(names()).toEqual(['/home']);
  });

  it('replaces a deep stack once the history is back at its start', () => {
    const { history, routeNavigator, names } = setUp('/home', 'manual');
    routeNavigator.pushNamed('/gallery');
    routeNavigator.pushNamed('/about');
    // Asks to go back by 2 and holds the replacement until that lands; replacing sooner would
    // overwrite the entry of '/about' at index 2.
    routeNavigator.pushNamedAndRemoveAll('/gallery');
    history.flush();
    expect(names()).toEqual(['/gallery']);
    expect(history.index).toBe(0);
    expect(history.current).toMatchObject({ depth: 0, routeName: '/gallery' });
    // The old '/gallery' entry still lies ahead with a fitting depth and a known name. Only its
    // epoch, 0 against the current 1, keeps it from being re-opened, and the navigator moves back.
    history.forward();
    history.flush();
    expect(names()).toEqual(['/gallery']);
    expect(history.index).toBe(0);
  });

  it('refuses names outside the route table', () => {
    const { routeNavigator } = setUp('/home');
    expect(() => routeNavigator.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    // Here the constructor throws, before anything is written to the history.
    expect(() => setUp('/nowhere')).toThrow(UnknownRouteError);
  });

  it('tells the route observer of pops to an unnamed page without changing the holder', () => {
    const { history, holder, routeNavigator } = setUp('/home');
    routeNavigator.pushNamed('/gallery');
    routeNavigator.pushPage('viewer');
    routeNavigator.pushNamed('/about');
    expect(holder.state).toBe('/about');
    history.back();
    // The pop uncovers the unnamed viewer, so the holder changes only with the next pop, which
    // uncovers '/gallery'.
    expect(holder.state).toBe('/about');
    history.back();
    expect(holder.state).toBe('/gallery');
  });
});
