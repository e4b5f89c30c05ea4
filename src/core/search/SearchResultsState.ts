import type { AppConfig } from '../config/AppConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import { StateHolder } from '../state/StateHolder';

/** No query has been entered. */
export class IdleSearch {
  readonly kind = 'idle';

  /** Every idle state equals every other. */
  equals(other: unknown): boolean {
    return other instanceof IdleSearch;
  }
}

/** The screens found for the current query, best match first. */
export class SearchResults {
  readonly kind = 'results';

  constructor(readonly screens: readonly ScreenConfig[]) {}

  /** Equal when both list the very same screen objects in the same order; configs are not compared deeply. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchResults &&
      other.screens.length === this.screens.length &&
      other.screens.every((screen, i) => screen === this.screens[i])
    );
  }
}

export type SearchOutcome = IdleSearch | SearchResults;

const IDLE = new IdleSearch();

/** Finds the configured screens that match a query, best match first. */
export type SearchEngine = (appConfig: AppConfig, query: string) => ScreenConfig[];

/**
 * Holds what the search screen shows for the query typed last. The engine's code is loaded on
 * first need (prepare() asks for it early); a query typed before it has arrived is answered when
 * it does, and a load that fails is tried again by the next query.
 */
export class SearchResultsState extends StateHolder<SearchOutcome> {
  private engine: SearchEngine | undefined;
  private loading: Promise<SearchEngine> | undefined;
  private waiting: string | undefined;

  constructor(
    private readonly appConfig: AppConfig,
    private readonly loadEngine: () => Promise<SearchEngine>,
  ) {
    super(IDLE);
  }

  /** Loads the engine ahead of the first query, as when the search bar opens. */
  prepare(): Promise<unknown> {
    this.loading ??= this.loadEngine().then(
      (engine) => (this.engine = engine),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading.catch(() => undefined);
  }

  /** Runs query against the configured screens; an empty query shows nothing. */
  search(query: string): void {
    this.waiting = undefined;
    if (query === '') {
      this.emit(IDLE);
    } else if (this.engine) {
      this.emit(new SearchResults(this.engine(this.appConfig, query)));
    } else {
      this.waiting = query;
      void this.prepare().then(() => {
        const waiting = this.waiting;
        if (waiting !== undefined && this.engine) this.search(waiting);
      });
    }
  }
}
