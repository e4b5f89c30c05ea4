declare module 'virtual:splash-manifest' {
  import type { AssetManifest } from '../platform/AssetBundle';

  /** The asset manifest's entries for the splash's cover and logo, as the page's static splash was built. */
  export const splashManifest: AssetManifest;
}
