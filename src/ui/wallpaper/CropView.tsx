import { Box, Fab } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { CropFrame } from '../../platform/ImageCropper';
import { PathIcon } from '../kit/GlyphIcon';
import { useSize, type Size } from '../kit/useSize';
import { initialCropFrame, type FocusPoint } from '../../core/wallpaper/initialCropFrame';
import { wallpaperIcons } from './wallpaperIcons';
import { focusIfLost } from '../kit/focusIfLost';

export interface CropViewProps {
  /** The picture's encoded bytes. */
  readonly picture: Blob;
  /** The frame's fixed aspect ratio, width / height. */
  readonly aspect: number;
  /** The picture's subject, which the frame opens centred on; the centre when absent. */
  readonly focus?: FocusPoint;
  /** The crop command, with the frame as fractions of the picture. */
  readonly onCrop: (frame: CropFrame) => void;
  /** The picture could not be decoded, so there is nothing to crop. */
  readonly onUndecodable: () => void;
  /** A notice is showing at the bottom: the crop button moves up clear of it. */
  readonly noticeShown?: boolean;
}

const BAND_COLOUR = 'rgba(0, 0, 0, 0.7843)'; // black at 200/255
// A notice is 48 pixels high and 8 above the bottom edge; the button keeps its 16-pixel gap above it.
const ABOVE_NOTICE = 16 + 56;
// Room around the picture for the half of the corner handle that lies outside the frame.
const HANDLE_ROOM = 18;

/**
 * The crop view: the picture between two dark bands with a frame of the screen's shape that the
 * user moves and resizes from its bottom-right corner, and the crop button.
 */
export function CropView({ picture, aspect, focus, onCrop, onUndecodable, noticeShown = false }: CropViewProps) {
  const address = usePictureAddress(picture);
  const areaRef = useRef<HTMLDivElement>(null);
  const area = useSize(areaRef, { beforePaint: false });
  const [natural, setNatural] = useState<Size>();
  const [crop, setCrop] = useState<PercentCrop>();

  // A new picture or screen shape starts from the initial frame again.
  const [framedFor, setFramedFor] = useState<{ natural: Size; aspect: number; focus: FocusPoint | undefined }>();
  if (natural && (framedFor?.natural !== natural || framedFor.aspect !== aspect || framedFor.focus !== focus)) {
    setFramedFor({ natural, aspect, focus });
    setCrop(percentCrop(initialCropFrame(aspect, natural.width / natural.height, focus)));
  }

  // The control that opened this view is gone with the pager: the crop button takes the focus
  // once it can be pressed.
  const cropButton = useRef<HTMLButtonElement>(null);
  const ready = crop !== undefined;
  useEffect(() => {
    if (ready) focusIfLost(cropButton.current);
  }, [ready]);

  const shown = natural && area ? fitted(natural, area) : undefined;
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <Box sx={{ height: 16, flexShrink: 0, bgcolor: BAND_COLOUR }} />
      <Box
        ref={areaRef}
        sx={{
          flex: 1,
          minHeight: 0,
          m: `${HANDLE_ROOM}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& .ReactCrop__drag-handle:not(.ord-se), & .ReactCrop__drag-bar': { display: 'none' },
          '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
            width: 32,
            height: 32,
            border: 'none',
            borderRadius: '50%',
            bgcolor: 'white',
            display: 'block',
          },
        }}
      >
        {address && (
          <ReactCrop
            crop={crop}
            aspect={aspect}
            keepSelection
            className="ReactCrop--no-animate"
            style={shown ? { ...shown, backgroundColor: 'white' } : { visibility: 'hidden' }}
            onChange={(_pixels, percent) => setCrop(percent)}
            renderSelectionAddon={() => <CornerIcon />}
          >
            <img
              src={address}
              alt=""
              decoding="async"
              style={shown ? { ...shown, display: 'block' } : undefined}
              onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
              onError={onUndecodable}
            />
          </ReactCrop>
        )}
      </Box>
      <Box sx={{ height: 80, flexShrink: 0, bgcolor: BAND_COLOUR }} />
      <Fab
        ref={cropButton}
        variant="extended"
        color="primary"
        disabled={!crop}
        onClick={() => crop && onCrop(cropFrame(crop))}
        sx={{
          position: 'absolute',
          bottom: noticeShown ? ABOVE_NOTICE : 16,
          transition: 'bottom 150ms',
          left: '50%',
          transform: 'translateX(-50%)',
          whiteSpace: 'nowrap',
          gap: 1,
          viewTransitionName: 'crop',
        }}
      >
        <PathIcon path={wallpaperIcons.crop} size={24} />
        Crop and set as wallpaper
      </Fab>
    </Box>
  );
}

function CornerIcon() {
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        transform: 'translate(50%, 50%) rotate(-30deg)',
        pointerEvents: 'none',
        color: 'black',
        lineHeight: 0,
      }}
    >
      <PathIcon path={wallpaperIcons.resize} size={20} />
    </Box>
  );
}

/** An object address for the bytes, let go when they change or the view goes. */
function usePictureAddress(picture: Blob): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    const created = URL.createObjectURL(picture);
    // The address is an outside resource: made for the mounted view and let go in the clean-up.
    // oxlint-disable-next-line react/set-state-in-effect
    setAddress(created);
    return () => URL.revokeObjectURL(created);
  }, [picture]);
  return address;
}

function fitted(natural: Size, area: Size): Size {
  const scale = Math.min(area.width / natural.width, area.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

function percentCrop(frame: CropFrame): PercentCrop {
  return { unit: '%', x: frame.x * 100, y: frame.y * 100, width: frame.width * 100, height: frame.height * 100 };
}

function cropFrame(crop: PercentCrop): CropFrame {
  return { x: crop.x / 100, y: crop.y / 100, width: crop.width / 100, height: crop.height / 100 };
}
