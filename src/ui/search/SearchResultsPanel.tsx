import { RippleButton } from '../kit/RippleButton';
import { useThemeSpec } from '../kit/appContexts';
import { textStyleCss } from '../kit/textStyleCss';
import type { SearchOutcome } from '../../core/search/SearchResultsState';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import './search.css';

/** The found screens, one single-line row each, or "No matches found". */
export function SearchResultsPanel({ outcome, onOpen }: { outcome: SearchOutcome; onOpen: (screen: ScreenConfig) => void }) {
  const rowStyle = textStyleCss(useThemeSpec().textTheme.subtitle1);
  if (outcome.kind !== 'results') return null;
  if (outcome.screens.length === 0) {
    return (
      <div className="search-results search-results-empty">
        <p style={rowStyle}>No matches found</p>
      </div>
    );
  }
  return (
    <ul className="search-results" aria-label="Search results">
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
