import { useEffect, useState } from 'react';
import { useAppConfig, useRouteNavigator, useServices } from '../kit/appContexts';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import { useHolderState } from '../kit/useHolderState';
import { useOverlayRoute } from '../navigation/useOverlayRoute';
import { searchViews } from './searchViews';
import { SearchBarState } from '../../core/search/SearchBarState';
import { SearchResultsState, type SearchEngine, type SearchOutcome } from '../../core/search/SearchResultsState';

// The engine waits in its own chunk until a search bar opens: it is no part of the home screen.
const loadSearchEngine = (): Promise<SearchEngine> => import('../../core/search/searchScreens').then((module) => module.searchScreens);

export interface ScreenSearch {
  readonly bar: SearchBarState;
  readonly barOpen: boolean;
  readonly outcome: SearchOutcome;
  readonly text: string;
  /** Raised by each submit: the results take the focus once they are shown. */
  readonly resultsFocus: number;
  /** The search control of the app bar: opens the bar and focuses its field. */
  readonly openBar: () => void;
  /** Results follow the text as it is typed. */
  readonly type: (text: string) => void;
  /** The trailing button or the enter key: searches the text and hides the keyboard; the results stay. */
  readonly submit: () => void;
  /** The leading button: empties the field, clears the results and closes the bar. */
  readonly closeBar: () => void;
  /** A result row: opens its screen through the opener. */
  readonly openResult: (screen: ScreenConfig) => void;
}

/**
 * The search of one screen: its results state and its bar state. The open bar takes a route of
 * its own, so the back action closes the bar before it leaves the screen; whenever the bar
 * closes, the field is emptied and the results are cleared.
 */
export function useScreenSearch(): ScreenSearch {
  const appConfig = useAppConfig();
  const services = useServices();
  const routeNavigator = useRouteNavigator();
  const [results] = useState(() => new SearchResultsState(appConfig, loadSearchEngine));
  const [bar] = useState(() => new SearchBarState());
  const [text, setText] = useState('');
  const [resultsFocus, setResultsFocus] = useState(0);
  const overlay = useOverlayRoute(() => bar.close());
  const barOpen = useHolderState(bar) === 'open';
  const outcome = useHolderState(results);

  useEffect(
    () =>
      bar.subscribe((mode) => {
        if (mode !== 'closed') return;
        setText('');
        results.search('');
      }),
    [bar, results],
  );

  return {
    bar,
    barOpen,
    outcome,
    text,
    resultsFocus,
    openBar: () => {
      void results.prepare();
      searchViews.load().catch(() => {});
      overlay.show();
      bar.open();
    },
    type: (next) => {
      setText(next);
      results.search(next);
    },
    submit: () => {
      results.search(text);
      bar.field?.blur();
      setResultsFocus((count) => count + 1);
    },
    closeBar: () => {
      bar.close();
      overlay.hide();
    },
    openResult: (screen) => {
      services.opener.open(routeNavigator, screen).catch(services.reportError);
    },
  };
}
