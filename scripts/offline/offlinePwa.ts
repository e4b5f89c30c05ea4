import { fileURLToPath } from 'node:url';
import { minimal2023Preset } from '@vite-pwa/assets-generator/config';
import type { LogLevel, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appName } from '../../src/shipped/appName.ts';
import { assetPaths } from '../../src/shipped/assetPaths.ts';
import { themeColors } from '../../src/shipped/themeColors.ts';

const logoFolder = assetPaths.splashLogo.slice(0, assetPaths.splashLogo.lastIndexOf('/') + 1);

function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Every downscaled copy of a packaged picture the generator wrote, whatever their widths and formats. */
function copiesOf(path: string): string {
  return `thumbnails/${path.replace(/\.[^./]+$/, '')}*.{webp,avif}`;
}

/**
 * What a start needs with no network: the shell, its fonts, the splash, the asset manifest and the
 * home screen's pictures. Gallery pictures are left to the runtime cache, which keeps those seen.
 */
function shellPrecacheGlobs(): string[] {
  const cardPictures = [assetPaths.linkCardImage, ...Object.values(assetPaths.galleryCardImage)];
  return [
    '*.{html,png,ico}',
    'assets/**/*.{js,css}',
    // Every browser that runs a service worker reads WOFF2, so the older font formats stay out, and
    // the shipped texts are Latin (with a few symbols), so are the other scripts' subsets.
    'assets/**/*-latin-*.woff2',
    'assets/**/*-symbols-*.woff2',
    'asset-manifest.json',
    // The splash draws its cover and logo from their copies, the one the page picks among them.
    copiesOf(assetPaths.splashCover),
    copiesOf(assetPaths.splashLogo),
    // The background is drawn from the original; cards only ever from their copies.
    assetPaths.dashboardBackground,
    copiesOf(assetPaths.dashboardBackground),
    ...cardPictures.map(copiesOf),
  ];
}

/**
 * The web app manifest with icons drawn from the logo, and the service worker built from
 * src/serviceWorker/sw.ts with the shell's precache list injected. The page registers the worker
 * itself, from a module, so nothing inline lands in index.html.
 */
export function offlinePwa(): PluginOption[] {
  const theme = themeColors;
  let appLogLevel: LogLevel | undefined;
  return [
    VitePWA({
      // The worker's build is a second one of its own; it says as much as the app's (npm start
      // asks for warnings only).
      integration: {
        configureOptions: (viteOptions) => {
          appLogLevel = viteOptions.logLevel;
        },
        configureCustomSWViteBuild: (inlineConfig) => {
          inlineConfig.logLevel = appLogLevel;
        },
      },
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        name: appName,
        short_name: appName,
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: hexColor(theme.primary),
        background_color: hexColor(theme.background),
      },
      pwaAssets: {
        image: `public/${assetPaths.splashLogo}`,
        preset: {
          ...minimal2023Preset,
          // The safe zone of a maskable icon is the inner 80 %: the logo sits inside it on the theme colour.
          maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: hexColor(theme.primary) } },
        },
        overrideManifestIcons: true,
        // The page's icon is the splash logo's own copy, fetched once; index.html names the touch icon.
        includeHtmlHeadLinks: false,
        injectThemeColor: false,
        // The icons are written beside the logo's folder; naming that folder the public one puts them at the root.
        integration: { publicDir: fileURLToPath(new URL(`../../public/${logoFolder}`, import.meta.url)) },
      },
      injectManifest: {
        globPatterns: shellPrecacheGlobs(),
        rollupFormat: 'iife',
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ];
}
