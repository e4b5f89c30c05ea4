import { useEffect, useRef } from 'react';
import { RippleButton } from '../kit/RippleButton';
import { useThemeSpec } from '../kit/appContexts';
import { textStyleCss } from '../kit/textStyleCss';
import type { SearchOutcome } from '../../core/search/SearchResultsState';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import './search.css';

/**
 * The found screens, one single-line row each, or "No matches found". A search run from the bar
 * (focusRequest raised) moves the focus here once the results are shown, so the keyboard goes on
 * from them rather than from the top of the page.
 */
export function SearchResultsPanel({
  outcome,
  onOpen,
  focusRequest = 0,
}: {
  outcome: SearchOutcome;
  onOpen: (screen: ScreenConfig) => void;
  focusRequest?: number;
}) {
  const rowStyle = textStyleCss(useThemeSpec().textTheme.subtitle1);
  const panel = useRef<HTMLElement | null>(null);
  const focused = useRef(0);
  const shown = outcome.kind === 'results';
  useEffect(() => {
    if (!shown || focusRequest === focused.current) return;
    focused.current = focusRequest;
    panel.current?.focus({ preventScroll: true });
  }, [shown, focusRequest]);
  if (outcome.kind !== 'results') return null;
  if (outcome.screens.length === 0) {
    return (
      <div ref={(element) => void (panel.current = element)} className="search-results search-results-empty" tabIndex={-1}>
        <p style={rowStyle}>No matches found</p>
      </div>
    );
  }
  return (
    <ul ref={(element) => void (panel.current = element)} className="search-results" aria-label="Search results" tabIndex={-1}>
      {outcome.screens.map((screen, index) => (
        <li key={index}>
          <RippleButton className="search-result" onClick={() => onOpen(screen)}>
            <span className="search-result-title" style={rowStyle} dir="auto">
              {screen.title}
            </span>
          </RippleButton>
        </li>
      ))}
    </ul>
  );
}
