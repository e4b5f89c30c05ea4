import { CircularProgress } from '@mui/material';
import { memo, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useThemeSpec } from '../kit/appContexts';
import { PathIcon } from '../kit/GlyphIcon';
import { ValueHolder, type StateHolder } from '../../core/state/StateHolder';
import { useHolderState, type ReadableHolder } from '../kit/useHolderState';
import { sharedElementName } from '../../core/gallery/sharedElement';
import { pageContent, type PageContent } from '../../core/viewer/pageWindow';
import { viewerIcons } from './viewerIcons';
import { zoomLimits, type Size, type ZoomLimits } from '../../core/viewer/zoomLimits';

type Decoding = 'pending' | 'decoded' | 'failed';

/**
 * The thumbnail until the full picture is decoded, then the full picture alone, or the error
 * display when it cannot be decoded. The full picture is decoded once, when this mounts; the
 * parent remounts it only when the page's content changes, so a page that stays near the one in
 * view is never decoded again, and one that comes back after leaving tries again.
 */
function PagePicture({
  fullUrl,
  thumbnailUrl,
  holdsFull,
  onDecoded,
}: {
  fullUrl: string;
  thumbnailUrl: string | undefined;
  holdsFull: boolean;
  onDecoded: (natural: Size) => void;
}) {
  const [decoding, setDecoding] = useState<Decoding>('pending');
  const full = useRef<HTMLImageElement>(null);
  const decoded = useEffectEvent(onDecoded);
  useEffect(() => {
    const image = full.current;
    if (!holdsFull || !image) return;
    let current = true;
    image.decode().then(
      () => {
        if (!current) return;
        setDecoding('decoded');
        decoded({ width: image.naturalWidth, height: image.naturalHeight });
      },
      () => {
        if (current) setDecoding('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [holdsFull]);
  if (decoding === 'failed') return <PageError />;
  return (
    <>
      {thumbnailUrl !== undefined && decoding !== 'decoded' && (
        <img className="viewer-picture-image" data-picture="thumbnail" src={thumbnailUrl} alt="" decoding="async" draggable={false} />
      )}
      {thumbnailUrl === undefined && decoding === 'pending' && <CircularProgress className="viewer-page-progress" />}
      {holdsFull && (
        <img
          ref={full}
          className="viewer-picture-image"
          data-picture="full"
          data-decoded={decoding === 'decoded' ? 'true' : undefined}
          src={fullUrl}
          alt=""
          decoding="async"
          draggable={false}
          style={{ opacity: decoding === 'decoded' ? 1 : 0 }}
        />
      )}
    </>
  );
}

/** Stands in while no page holds pictures, so a page reads one holder either way. */
const noneHeld = new ValueHolder<number | undefined>(undefined);

/** The display of a page whose picture cannot be decoded; the other pages are unaffected. */
function PageError() {
  const theme = useThemeSpec();
  return (
    <div className="viewer-page-error" role="img" aria-label="The picture could not be shown">
      <PathIcon path={viewerIcons.brokenImage} size={48} color={theme.colors.errorColor} />
    </div>
  );
}

/**
 * One page of the pager: the picture laid out fitted at the screen's size, inside the zoom
 * container the pager zooms. Its size comes from the asset manifest, so the page is laid out
 * before anything is decoded; without a manifest entry it is known once the picture is.
 */
export const ViewerPage = memo(function ViewerPage({
  index,
  heldAround,
  fullUrl,
  thumbnailUrl,
  pictureSize,
  stage,
  onLimits,
}: {
  index: number;
  /** The page pictures are held around; absent while the page must stay empty. */
  heldAround: StateHolder<number> | undefined;
  fullUrl: string;
  thumbnailUrl: string | undefined;
  pictureSize: Size | undefined;
  stage: Size;
  onLimits: (index: number, limits: ZoomLimits | undefined) => void;
}) {
  // Each page redraws only when its own content changes, not on every settle of the pager.
  const held: ReadableHolder<number | undefined> = heldAround ?? noneHeld;
  const content = useHolderState(held, (current): PageContent => (current === undefined ? 'none' : pageContent(index, current)));
  // Only the page in view takes part in a view transition: every named element is captured.
  const inView = useHolderState(held, (current) => current === index);
  const [natural, setNatural] = useState<Size | undefined>();
  const size = pictureSize ?? natural;
  const limits = useMemo(() => (size && stage.width > 0 && stage.height > 0 ? zoomLimits(size, stage) : undefined), [size, stage]);
  const report = useEffectEvent(onLimits);
  useEffect(() => {
    report(index, limits);
  }, [index, limits]);

  if (content === 'none') return null;
  const tag = String(index);
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={limits?.max}>
      <div
        className="swiper-zoom-target viewer-picture"
        data-transition-tag={tag}
        style={{
          width: limits ? limits.fitted.width : '100%',
          height: limits ? limits.fitted.height : '100%',
          viewTransitionName: inView ? sharedElementName(tag) : undefined,
        }}
      >
        <PagePicture
          key={content}
          fullUrl={fullUrl}
          thumbnailUrl={thumbnailUrl}
          holdsFull={content === 'full'}
          onDecoded={(decoded) => {
            if (!pictureSize) setNatural(decoded);
          }}
        />
      </div>
    </div>
  );
});
