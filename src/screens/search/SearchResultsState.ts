import type { AppConfig } from '../../config/AppConfig';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { StateHolder } from '../../state/StateHolder';
import { searchScreens } from './searchScreens';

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

/** Holds what the search screen shows for the query typed last. */
export class SearchResultsState extends StateHolder<SearchOutcome> {
  constructor(private readonly appConfig: AppConfig) {
    super(IDLE);
  }

  /** Runs query against the configured screens; an empty query shows nothing. */
  search(query: string): void {
    this.emit(query === '' ? IDLE : new SearchResults(searchScreens(this.appConfig, query)));
  }
}
