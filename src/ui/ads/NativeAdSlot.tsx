import { useRef, useState } from 'react';
import type { NativeAdUnit } from '../../core/config/AdUnits';
import { cssColor, iconGlyph, type Color } from '../../core/config/values';
import { legibleOn } from '../../core/config/colorContrast';
import { GlyphIcon } from '../kit/GlyphIcon';
import { useServices, useThemeSpec } from '../kit/appContexts';
import { lateModule, useLateModule } from '../kit/lateModule';
import './ads.css';

// The ad's view and controller come once the card has been drawn: the ad arrives later still.
const nativeAdViews = lateModule(() => import('./NativeAdView'));

const failedIcon = iconGlyph(0xe139, 'MaterialIcons');

type SlotState = { readonly loaded: boolean; readonly failed: boolean };

/**
 * The native ad of one dashboard card: a progress indicator until the ad loads, a failure
 * placeholder when it fails first (the card is then asked to go), nothing over a loaded ad.
 */
export function NativeAdSlot({
  unit,
  background,
  onCardFailed,
}: {
  unit: NativeAdUnit;
  /** The card's colour, which the ad's texts and the failure text are drawn on. */
  background: Color;
  onCardFailed: () => void;
}) {
  const services = useServices();
  const theme = useThemeSpec();
  const [state, setState] = useState<SlotState>({ loaded: false, failed: false });
  // Load states can follow each other faster than renders: the handlers keep their own record.
  const loaded = useRef(false);

  const onLoaded = () => {
    loaded.current = true;
    setState((previous) => ({ ...previous, loaded: true }));
  };
  const onFailed = () => {
    setState((previous) => ({ ...previous, failed: true }));
    if (!loaded.current) onCardFailed();
  };

  const text = legibleOn(theme.colorScheme.onSurface, background);
  const views = useLateModule(nativeAdViews);
  const viewMade = services.ads.adsReady;
  return (
    <div className="native-ad-slot">
      {viewMade && views && (
        <views.NativeAdView
          unitId={unit.unitId}
          personalised={unit.personalised}
          background={background}
          onFailed={onFailed}
          onLoaded={onLoaded}
        />
      )}
      {state.failed && !state.loaded && (
        <div className="native-ad-layer native-ad-failed" style={{ color: cssColor(text) }}>
          <GlyphIcon glyph={failedIcon} size={24} color={text} />
          <span className="native-ad-failed-gap" />
          <span style={{ fontSize: 16 }}>Ad failed to load</span>
        </div>
      )}
      {!state.loaded && !state.failed && (
        <div className="native-ad-layer native-ad-progress" style={{ color: cssColor(theme.colorScheme.secondary) }}>
          <svg className="native-ad-spinner" viewBox="0 0 40 40" width={36} height={36} role="progressbar" aria-label="Loading ad">
            <circle cx="20" cy="20" r="18" fill="none" strokeWidth={4} />
          </svg>
        </div>
      )}
    </div>
  );
}
