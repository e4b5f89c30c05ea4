import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { NativeAdLoadState, NativeAdViewParams } from '../../platform/MobileAds';
import { nativeAdViewType } from '../../platform/MobileAds';
import { useServices, useThemeSpec } from '../kit/appContexts';
import { NativeAdController } from '../../core/ads/NativeAdController';
import { nativeAdOptions } from '../../core/ads/nativeAdOptions';
import { PlatformView } from './PlatformView';
import type { Color } from '../../core/config/values';
import './ads.css';

export interface NativeAdViewProps {
  readonly unitId: string;
  readonly personalised: boolean;
  /** The colour the ad is drawn on. */
  readonly background: Color;
  readonly onFailed: () => void;
  readonly onLoaded: () => void;
}

/**
 * One native ad with its controller, created on the first mount and disposed on removal; later
 * renders only hand it the current callbacks and options.
 */
export function NativeAdView({ unitId, personalised, background, onFailed, onLoaded }: NativeAdViewProps) {
  const services = useServices();
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onFailed);
  const initial = useRef(personalised);
  const [controller, setController] = useState<NativeAdController>();

  useEffect(() => {
    const created = new NativeAdController(services.platform.messenger, services.platform.console);
    created.setNonPersonalizedAds(!initial.current);
    const unsubscribe = created.loadStates.subscribe((state) => {
      if (state === 'loadCompleted') loaded();
      else if (state === 'loadError') failed();
    });
    // The controller is an outside resource, made once the view is mounted and disposed with it.
    // oxlint-disable-next-line react/set-state-in-effect
    setController(created);
    return () => {
      unsubscribe();
      created.dispose();
    };
  }, [services]);

  return controller ? <NativeAdElement controller={controller} unitId={unitId} background={background} /> : null;
}

/** The plug-in's element: an empty box while loading or after an error, the ad's view once loaded. */
function NativeAdElement({ controller, unitId, background }: { controller: NativeAdController; unitId: string; background: Color }) {
  const theme = useThemeSpec();
  const [state, setState] = useState<NativeAdLoadState>('loading');
  const requested = useRef(false);

  useEffect(() => {
    const unsubscribe = controller.loadStates.subscribe(setState);
    if (!requested.current) {
      requested.current = true;
      controller.setAdUnitID(unitId, 1);
    }
    return unsubscribe;
  }, [controller, unitId]);

  if (state !== 'loadCompleted') return <div className="native-ad-box" />;
  const params: NativeAdViewParams = { options: nativeAdOptions(theme, background), controllerID: controller.id, type: 'full' };
  return (
    <PlatformView
      className="native-ad-box"
      viewType={nativeAdViewType}
      creationParams={params}
      fallback={(platformName) => `${platformName} is not supported PlatformView yet.`}
    />
  );
}
