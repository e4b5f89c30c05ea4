import { lateModule } from '../kit/lateModule';

/**
 * The search bar and its results, which a screen is first drawn without: fetched once it has
 * been drawn, or at once when its search control is pressed sooner.
 */
export const searchViews = lateModule(() =>
  Promise.all([import('./SearchBar'), import('./SearchResultsPanel')]).then(([{ SearchBar }, { SearchResultsPanel }]) => ({
    SearchBar,
    SearchResultsPanel,
  })),
);
