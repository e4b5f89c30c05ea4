/**
 * The mobile-ads plug-in's channel and the native-ad plug-in's channels: names, methods and
 * argument maps as both sides speak them.
 */
export const mobileAdsChannel = 'mobile_ads';
export const nativeAdChannel = 'native_ads';

/** The method the plug-in calls on the app side of the mobile-ads channel for every ad event. */
export const adEventMethod = 'onAdEvent';

/** The platform view that draws a loaded banner; created with `{ adId }`. */
export const bannerViewType = 'mobile_ads/banner';
/** The platform view that draws a loaded native ad; created with `NativeAdViewParams`. */
export const nativeAdViewType = 'native_admob';

/** The request every load carries. */
export interface AdRequestArgs {
  readonly keywords: readonly string[] | null;
  readonly contentUrl: string | null;
  readonly nonPersonalizedAds: boolean;
}

export interface AdSizeArgs {
  readonly width: number;
  readonly height: number;
}

export interface LoadInterstitialArgs {
  readonly adId: number;
  readonly adUnitId: string;
  readonly request: AdRequestArgs;
}

export interface LoadBannerArgs extends LoadInterstitialArgs {
  readonly size: AdSizeArgs;
}

export interface AdIdArgs {
  readonly adId: number;
}

/** One adapter's entry of the initialisation status. */
export interface AdapterStatusArgs {
  readonly state: string;
  readonly description: string;
  readonly latency: number;
}

/** The answer to "MobileAds#initialize": adapter name to its status. */
export type InitializationStatusArgs = Readonly<Record<string, AdapterStatusArgs>>;

/** An event of one ad, sent by the plug-in; full-screen failures carry "error", load failures "loadError". */
export interface AdEventArgs {
  readonly adId: number;
  readonly eventName: string;
  readonly [detail: string]: unknown;
}

/** The names iOS gives the full-screen events, and the names they mean. */
export const iosFullScreenEventNames: Readonly<Record<string, string>> = {
  adDidRecordImpression: 'onAdImpression',
  adDidDismissFullScreenContent: 'onAdDismissedFullScreenContent',
  didFailToPresentFullScreenContentWithError: 'onFailedToShowFullScreenContent',
};

export interface ControllerIdArgs {
  readonly controllerID: string;
}

export interface SetNonPersonalizedAdsArgs {
  readonly nonPersonalizedAds: boolean;
}

export interface SetAdUnitIdArgs {
  readonly adUnitID: string;
  readonly numberAds: number;
}

/** Load states the native plug-in sends on a controller's channel. */
export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

export interface NativeAdTextStyleArgs {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: string | null;
  readonly iosTypeface: string | null;
  readonly color: string | null;
  readonly isVisible: boolean;
}

/** The options map of a native-ad view, keys in the order the plug-in reads them. */
export interface NativeAdOptionsArgs {
  readonly showMediaContent: boolean;
  readonly ratingColor: string | null;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeAdTextStyleArgs;
  readonly headlineTextStyle: NativeAdTextStyleArgs;
  readonly advertiserTextStyle: NativeAdTextStyleArgs;
  readonly bodyTextStyle: NativeAdTextStyleArgs;
  readonly storeTextStyle: NativeAdTextStyleArgs;
  readonly priceTextStyle: NativeAdTextStyleArgs;
  readonly callToActionStyle: NativeAdTextStyleArgs;
}

export interface NativeAdViewParams {
  readonly options: NativeAdOptionsArgs;
  readonly controllerID: string;
  readonly type: 'full';
}
