import { createContext } from 'react';

export interface NativeAdSlotProps {
  /** The native placements of the screen the ad is shown on. */
  readonly placements: readonly string[];
  /** Called when the ad fails before its first load, so the card can give up its place. */
  readonly onFailedBeforeLoad: () => void;
}

/** The native ad inside a dashboard card; empty while no native ad is served. */
export function NativeAdSlot(_props: NativeAdSlotProps) {
  return null;
}

/** The native-ad view the dashboard's cards draw, replaceable where ads are served differently. */
export const NativeAdSlotContext = createContext<(props: NativeAdSlotProps) => React.ReactNode>(NativeAdSlot);
