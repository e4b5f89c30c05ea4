import { StateHolder } from '../state/StateHolder';
import type { HistoryEntryState, HistoryMoveCause, NavigationHistory } from '../../platform/NavigationHistory';

/** One entry of the route stack: a named route of the route table, or an unnamed page. */
export interface Route<Page = unknown> {
  readonly id: number;
  readonly name: string | undefined;
  readonly page: Page | undefined;
}

export interface NavigatorObserver {
  didPush(route: Route, previous: Route | undefined): void;
  didPop(route: Route, newTop: Route | undefined): void;
  didRemove(route: Route, newTop: Route | undefined): void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a route named "${name}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

let nextRouteId = 1;

export interface RouteNavigatorOptions {
  readonly routeNames: ReadonlySet<string>;
  readonly initialRoute: string;
  readonly history: NavigationHistory;
  /** Tells this run's history entries from those of earlier page loads. */
  readonly session: string;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * The route stack, mirrored into the platform history so that the system back action pops it.
 * Only names of the route table are ever pushed.
 *
 * History moves the navigator asks for itself are reported later, as the browser does; entries
 * it writes meanwhile are held back until those moves have landed, so they go where they belong.
 */
export class RouteNavigator<Page = unknown> extends StateHolder<readonly Route<Page>[]> {
  private readonly observers: readonly NavigatorObserver[];
  private readonly routeNames: ReadonlySet<string>;
  private readonly history: NavigationHistory;
  private readonly session: string;
  /** Raised by every removal of the whole stack, so forward entries of the removed stack are known. */
  private epoch = 0;
  private ownMoves = 0;
  private heldWrites: (() => void)[] = [];
  private stopListening: (() => void) | undefined;
  /** The route last pushed, until the view reports that it has finished arriving. */
  private arriving: Route<Page> | undefined;

  constructor({ routeNames, initialRoute, history, session, observers = [] }: RouteNavigatorOptions) {
    if (!routeNames.has(initialRoute)) throw new UnknownRouteError(initialRoute);
    const first: Route<Page> = { id: nextRouteId++, name: initialRoute, page: undefined };
    super([first]);
    this.routeNames = routeNames;
    this.history = history;
    this.session = session;
    this.observers = observers;
    for (const observer of this.observers) observer.didPush(first, undefined);
  }

  /** Starts mirroring into the history: the current entry becomes the first route's. */
  attach(): void {
    if (this.stopListening) return;
    this.history.replace(this.entryState(this.state.length - 1, this.top.name));
    this.stopListening = this.history.onMove((state, cause) => this.onHistoryMove(state, cause));
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  get routes(): readonly Route<Page>[] {
    return this.state;
  }

  get top(): Route<Page> {
    return this.state[this.state.length - 1] as Route<Page>;
  }

  canPop(): boolean {
    return this.state.length > 1;
  }

  /**
   * Pushes a route of the route table. While a route is still arriving, another push of that same
   * route (a held key repeating, a second tap during the animation) is the same opening and
   * returns the arriving route.
   */
  pushNamed(name: string): Route<Page> {
    this.requireKnown(name);
    const top = this.top;
    if (this.arriving === top && top.name === name) return top;
    const route = this.pushRoute({ id: nextRouteId++, name, page: undefined }, true);
    this.arriving = route;
    return route;
  }

  /** Told by the view when the pushed route has finished arriving on screen. */
  settled(route: Route<Page>): void {
    if (this.arriving === route) this.arriving = undefined;
  }

  /** Pushes an unnamed page such as a drawer, a dialog or a picture viewer. */
  pushPage(page: Page): Route<Page> {
    return this.pushRoute({ id: nextRouteId++, name: undefined, page }, true);
  }

  /** Pushes a route of the route table and removes every route below it. */
  pushNamedAndRemoveAll(name: string): Route<Page> {
    this.requireKnown(name);
    const removed = this.state;
    const route: Route<Page> = { id: nextRouteId++, name, page: undefined };
    const depth = removed.length - 1;
    this.epoch += 1;
    this.emit([route]);
    if (depth > 0) this.move(-depth);
    this.write(() => this.history.replace(this.entryState(0, name)));
    const previous = removed[removed.length - 1];
    for (const observer of this.observers) observer.didPush(route, previous);
    for (const old of [...removed].reverse()) for (const observer of this.observers) observer.didRemove(old, route);
    return route;
  }

  /** Pops the top route; the first route is never popped. Returns whether a route was popped. */
  pop(): boolean {
    if (!this.canPop()) return false;
    this.popRoutes(1);
    this.move(-1);
    return true;
  }

  /** Pops the given route if it is on top; used by pages that close themselves. */
  popIfTop(route: Route<Page>): boolean {
    return this.top.id === route.id ? this.pop() : false;
  }

  private pushRoute(route: Route<Page>, recordInHistory: boolean): Route<Page> {
    const previous = this.top;
    this.emit([...this.state, route]);
    if (recordInHistory) {
      const state = this.entryState(this.state.length - 1, route.name);
      this.write(() => this.history.push(state));
    }
    for (const observer of this.observers) observer.didPush(route, previous);
    return route;
  }

  private popRoutes(count: number): void {
    for (let i = 0; i < count && this.canPop(); i++) {
      const popped = this.top;
      this.emit(this.state.slice(0, -1));
      for (const observer of this.observers) observer.didPop(popped, this.top);
    }
  }

  /** A history move of the navigator's own; its report is not taken for the user's. */
  private move(delta: number): void {
    this.ownMoves += 1;
    this.history.go(delta);
  }

  /** Writes an entry now, or once the navigator's own moves have landed. */
  private write(entry: () => void): void {
    if (this.ownMoves > 0) this.heldWrites.push(entry);
    else entry();
  }

  private onHistoryMove(state: HistoryEntryState | undefined, cause: HistoryMoveCause): void {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      if (this.ownMoves === 0) {
        const held = this.heldWrites;
        this.heldWrites = [];
        for (const entry of held) entry();
      }
      return;
    }
    if (!state) {
      // A move within the page made by someone else, such as a hash change: the stack stays. A
      // replaced entry becomes the top route's again; an added one is stepped back off, so the
      // next back still pops one route.
      if (cause === 'replacedEntry') this.history.replace(this.entryState(this.state.length - 1, this.top.name));
      else this.move(-1);
      return;
    }
    if (state.session !== this.session) {
      // An entry from before this run: the user went back past the first route, out of the app.
      // The entry becomes the first route's, so that if the browser cannot go further, history
      // and stack still agree.
      this.popRoutes(this.state.length - 1);
      this.history.replace(this.entryState(0, this.top.name));
      this.history.go(-1);
      return;
    }
    const depth = this.state.length - 1;
    if (state.depth < depth) {
      this.popRoutes(depth - state.depth);
    } else if (
      state.depth === depth + 1 &&
      state.epoch === this.epoch &&
      state.routeName !== undefined &&
      this.routeNames.has(state.routeName)
    ) {
      this.pushRoute({ id: nextRouteId++, name: state.routeName, page: undefined }, false);
    } else if (state.depth > depth) {
      // A forward entry whose page no longer exists: return to where the stack is.
      this.move(depth - state.depth);
    }
  }

  private requireKnown(name: string): void {
    if (!this.routeNames.has(name)) throw new UnknownRouteError(name);
  }

  private entryState(depth: number, routeName: string | undefined): HistoryEntryState {
    return { session: this.session, epoch: this.epoch, depth, routeName, address: this.addressAt(depth) };
  }

  /** An unnamed page, such as the picture viewer, keeps the address of the screen it lies on. */
  private addressAt(depth: number): string {
    for (let at = Math.min(depth, this.state.length - 1); at >= 0; at--) {
      const name = this.state[at]?.name;
      if (name !== undefined) return name;
    }
    return this.state[0]?.name ?? '/';
  }
}
