import { memo, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import type { PictureItem } from '../../core/config/PictureItem';
import { cssColor } from '../../core/config/values';
import { useServices, useThemeSpec } from '../kit/appContexts';
import { PathIcon } from '../kit/GlyphIcon';
import { PlaceholderPicture } from '../kit/PlaceholderPicture';
import { noteShownCopy } from '../kit/shownCopies';
import { TieredPicture } from '../kit/TieredPicture';
import type { TieredSources } from '../../core/pictures/tieredSources';
import { usePictureRetries } from './pictureRetriesContext';
import type { PictureTurns } from './PictureTurns';

/** Material "error" icon. */
const errorIconPath = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';

type TilePhase = 'loading' | 'shown' | 'failed';

/**
 * A tile whose copy has not been shown this long after it began to load counts as failed, and is
 * tried again with the gallery's other failed pictures; a copy is a few tens of kilobytes, so
 * only an answer that never finishes takes this long.
 */
export const tileLoadLimitMs = 30_000;

/**
 * A circular progress indicator drawn by CSS alone: a grid shows dozens at once, and a styled
 * component each would slow the grid's first build and its scrolling.
 */
function TileSpinner() {
  const theme = useThemeSpec();
  return (
    <svg className="tile-spinner" viewBox="22 22 44 44" width={24} height={24} style={{ color: cssColor(theme.colorScheme.primary) }}>
      <circle className="tile-spinner-arc" cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
    </svg>
  );
}

/**
 * Whether the tile may load its picture: at once on the first screen; otherwise once it has come
 * near the view and its turn has come. Stays true once it is.
 */
function usePictureTurn(element: RefObject<HTMLElement | null>, turns: PictureTurns, initially: boolean): boolean {
  const [turn, setTurn] = useState(initially);
  useEffect(() => {
    const target = element.current;
    if (turn || !target) return;
    return turns.whenNear(target, () => setTurn(true));
  }, [element, turns, turn]);
  return turn;
}

/**
 * One square tile: the picture's downscaled copy, cropped to cover it, fetched once the tile comes
 * near the screen and has its turn (at once on the first screen); until it is decoded the
 * picture's placeholder, or a spinner where it has none; an error icon if it cannot be. The copy
 * it shows is noted, so the viewer opened from it draws that file at once.
 */
export const GalleryTile = memo(function GalleryTile({
  picture,
  position,
  sources,
  sizes,
  turns,
  onFirstScreen,
  onOpen,
  onSettled,
}: {
  picture: PictureItem;
  position: number;
  sources: TieredSources;
  sizes: string;
  /** The grid's queue of tiles waiting to load their pictures. */
  turns: PictureTurns;
  /**
   * A tile of the first screen fetches its picture at once, without waiting for the observer's
   * first report or a turn, and ahead of the screen's other pictures.
   */
  onFirstScreen: boolean;
  onOpen: (position: number, image: HTMLElement | null) => void;
  /** Told once the tile shows its picture or its error icon. */
  onSettled?: (position: number) => void;
}) {
  const theme = useThemeSpec();
  const tile = useRef<HTMLButtonElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const started = usePictureTurn(tile, turns, onFirstScreen);
  const [phase, setPhase] = useState<TilePhase>('loading');
  // A picture that failed loads afresh, in a new element, once the round it failed in is over.
  const { retries, round } = usePictureRetries();
  const [seenRound, setSeenRound] = useState(round);
  const [attempt, setAttempt] = useState(0);
  if (seenRound !== round) {
    setSeenRound(round);
    if (phase === 'failed') {
      setPhase('loading');
      setAttempt(attempt + 1);
    }
  }
  const fail = () => {
    setPhase('failed');
    retries?.failed(position);
  };
  const { clock } = useServices().platform;
  const giveUp = useEffectEvent(fail);
  useEffect(() => {
    if (!started || phase !== 'loading') return;
    const timer = clock.startTimer(tileLoadLimitMs, giveUp);
    return () => timer.cancel();
  }, [started, phase, attempt, clock]);
  useEffect(() => {
    if (phase !== 'loading') onSettled?.(position);
  }, [phase, position, onSettled]);
  return (
    <button
      ref={tile}
      type="button"
      className="gallery-tile"
      aria-label={picture.title}
      data-position={position}
      data-phase={phase}
      onClick={() => onOpen(position, image.current)}
    >
      {started && (
        <TieredPicture
          key={attempt}
          ref={image}
          className={`gallery-tile-image${phase === 'shown' ? ' gallery-tile-image-shown' : ''}`}
          sources={sources}
          sizes={sizes}
          alt=""
          decoding="async"
          fetchPriority={onFirstScreen ? 'high' : 'auto'}
          draggable={false}
          onLoad={(event) => {
            const shown = event.currentTarget;
            // Shown only once decoded, so the fade-in never starts on a blank frame.
            shown.decode().then(() => {
              noteShownCopy(picture.image, { url: shown.currentSrc, width: shown.naturalWidth, height: shown.naturalHeight });
              setPhase('shown');
              retries?.loaded(position);
            }, fail);
          }}
          onError={fail}
        />
      )}
      {/* After the picture, so the tile's first image is its picture; drawn beneath it all the same,
          from the tile's first frame, whether or not its picture has had its turn. */}
      {sources.placeholder !== undefined && <PlaceholderPicture hash={sources.placeholder} className="gallery-tile-thumbhash" />}
      {/* The spinner or error icon, only where there is one: an empty layer would still fade out. */}
      {(phase === 'failed' || sources.placeholder === undefined) && (
        <span className={`gallery-tile-placeholder${phase === 'shown' ? ' gallery-tile-placeholder-hidden' : ''}`} aria-hidden>
          {phase === 'failed' ? <PathIcon path={errorIconPath} size={24} color={theme.colors.errorColor} opacity={1} /> : <TileSpinner />}
        </span>
      )}
    </button>
  );
});
