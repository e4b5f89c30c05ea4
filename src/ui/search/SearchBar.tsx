/*
 * Draws the search field and its buttons from a ScreenSearch, which owns the text and the open
 * state. Typing, submitting and closing are passed to that object, and the input shows whatever
 * text comes back. In the other direction, the bar state reaches the DOM input through a handle
 * attached on mount.
 */
import { useEffect, useRef } from 'react';
import { useThemeSpec } from '../kit/appContexts';
import { cssColor, iconGlyph } from '../../core/config/values';
import { AppBarButton } from '../kit/AppBarButton';
import { GlyphIcon } from '../kit/GlyphIcon';
import type { ScreenSearch } from './useScreenSearch';
import './search.css';

const closeIcon = iconGlyph(57491, 'MaterialIcons');
const searchIcon = iconGlyph(58727, 'MaterialIcons');

/** The search bar: slides over the app bar while open, with the field between its two buttons. */
export function SearchBar({ search }: { search: ScreenSearch }) {
  const theme = useThemeSpec();
  const field = useRef<HTMLInputElement>(null);
  const iconColor = theme.colorScheme.onSurface;

  // Whatever attachField returns becomes the effect's cleanup, run on unmount or when the bar
  // object is replaced.
  useEffect(
    () =>
      search.bar.attachField({
        // With preventScroll the browser does not scroll the field into view, which could shift
        // the page as the bar slides in.
        focus: () => field.current?.focus({ preventScroll: true }),
        blur: () => field.current?.blur(),
      }),
    [search.bar],
  );

  return (
    <form
      className={search.barOpen ? 'search-bar search-bar-open' : 'search-bar'}
      style={{ borderBottom: `0.3px solid ${cssColor(theme.colors.dividerColor)}` }}
      aria-hidden={!search.barOpen}
      role="search"
      aria-label="Search screens"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        search.submit();
      }}
    >
      <span className="search-bar-leading">
        <AppBarButton label="Close search" onClick={search.closeBar} focusable={search.barOpen}>
          <span className="mirror-in-rtl">
            <GlyphIcon glyph={closeIcon} size={24} color={iconColor} />
          </span>
        </AppBarButton>
      </span>
      <span className="search-bar-form">
        <input
          ref={field}
          className="search-bar-field"
          type="search"
          value={search.text}
          onChange={(event) => search.type(event.target.value)}
          placeholder="Search"
          aria-label="Search"
          enterKeyHint="search"
          autoComplete="off"
          tabIndex={search.barOpen ? 0 : -1}
        />
      </span>
      <AppBarButton label="Run search" onClick={search.submit} focusable={search.barOpen}>
        <GlyphIcon glyph={searchIcon} size={24} color={iconColor} />
      </AppBarButton>
    </form>
  );
}
