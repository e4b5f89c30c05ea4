import { useRef, useState, type PointerEvent } from 'react';
import type { PictureItem } from '../../core/config/PictureItem';
import { tieredSources } from '../../core/pictures/tieredSources';
import type { AssetManifestEntry } from '../../platform/AssetBundle';
import { AppBarButton } from '../kit/AppBarButton';
import { useRouteNavigator, useServices } from '../kit/appContexts';
import { chromeIcons } from '../kit/chromeIcons';
import { PathIcon } from '../kit/GlyphIcon';
import { TieredPicture } from '../kit/TieredPicture';
import { useSize } from '../kit/useSize';
import { useRoutePlace } from '../navigation/RouteStack';
import { useMinuteClock } from './useMinuteClock';
import './preview.css';

type PreviewScreen = 'lock' | 'home';

// A vertical move of this many pixels is a swipe rather than a tap.
const SWIPE_PX = 40;
const HOME_ICONS = 20;
const DOCK_ICONS = 4;

const timeFormat = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/** The time as a phone's lock screen shows it: hours and minutes, without AM or PM. */
function clockTime(time: Date): string {
  return timeFormat
    .formatToParts(time)
    .filter((part) => part.type !== 'dayPeriod')
    .map((part) => part.value)
    .join('')
    .trim();
}
const dateFormat = new Intl.DateTimeFormat(undefined, { weekday: 'long', day: 'numeric', month: 'long' });

/**
 * The picture full screen as the device would show it as wallpaper, covering the screen around
 * its subject: the lock screen with the current time and date, and on a tap or a swipe the home
 * screen with its app icons and dock. It is a page of its own over the viewer, so back (or
 * Escape, or its close button) returns to the viewer as it was.
 */
export function PicturePreview({ picture, entry }: { picture: PictureItem; entry: AssetManifestEntry | undefined }) {
  const { platform } = useServices();
  const routeNavigator = useRouteNavigator();
  const { route } = useRoutePlace();
  const viewport = useSize('viewport');
  const now = useMinuteClock(platform.clock);
  const [screen, setScreen] = useState<PreviewScreen>('lock');
  const pressedAt = useRef<number | undefined>(undefined);
  const swiped = useRef(false);

  // The copy as wide as the picture is drawn when it covers the screen.
  const aspect = entry ? entry.width / entry.height : viewport.width / Math.max(1, viewport.height);
  const drawnWidth = Math.max(viewport.width, viewport.height * aspect);
  const focus = entry?.focus ?? { x: 0.5, y: 0.5 };

  const down = (event: PointerEvent) => {
    pressedAt.current = event.clientY;
    swiped.current = false;
  };
  const up = (event: PointerEvent) => {
    const from = pressedAt.current;
    pressedAt.current = undefined;
    if (from === undefined) return;
    const moved = event.clientY - from;
    if (Math.abs(moved) < SWIPE_PX) return;
    swiped.current = true;
    setScreen(moved < 0 ? 'home' : 'lock');
  };
  const time = new Date(now);

  return (
    <main className="preview" data-screen={screen}>
      <TieredPicture
        className="preview-picture"
        sources={tieredSources(platform.assets, entry ? { [picture.image]: entry } : null, picture.image)}
        sizes={`${Math.ceil(drawnWidth)}px`}
        alt=""
        decoding="async"
        style={{ objectPosition: `${focus.x * 100}% ${focus.y * 100}%` }}
      />
      <h1 className="preview-heading" data-screen-title tabIndex={-1}>
        {`Preview of ${picture.title}`}
      </h1>
      <span className="preview-close">
        <AppBarButton label="Close preview" onClick={() => routeNavigator.popIfTop(route)}>
          <PathIcon path={chromeIcons.back} size={24} />
        </AppBarButton>
      </span>
      <button
        type="button"
        className="preview-surface"
        aria-label={screen === 'lock' ? 'Show the home screen' : 'Show the lock screen'}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={() => (pressedAt.current = undefined)}
        onClick={() => {
          // A swipe has already chosen the screen; a tap turns to the other one.
          if (swiped.current) swiped.current = false;
          else setScreen((shown) => (shown === 'lock' ? 'home' : 'lock'));
        }}
      />
      {/* Drawn over the surface but let presses through to it. */}
      {screen === 'lock' ? (
        <div className="preview-lock">
          <p className="preview-date">{dateFormat.format(time)}</p>
          <p className="preview-time">{clockTime(time)}</p>
          <p className="preview-hint">Tap or swipe up for the home screen</p>
        </div>
      ) : (
        <div className="preview-home" aria-hidden="true">
          <span className="preview-status">{clockTime(time)}</span>
          <span className="preview-icons">
            {Array.from({ length: HOME_ICONS }, (_, index) => (
              <span key={index} className="preview-icon" />
            ))}
          </span>
          <span className="preview-dock">
            {Array.from({ length: DOCK_ICONS }, (_, index) => (
              <span key={index} className="preview-icon" />
            ))}
          </span>
        </div>
      )}
    </main>
  );
}
