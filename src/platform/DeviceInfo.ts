export type DevicePlatform =
  { readonly kind: 'android'; readonly apiLevel: number } | { readonly kind: 'ios' } | { readonly kind: 'other' };

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  platform(): Promise<DevicePlatform>;
}
