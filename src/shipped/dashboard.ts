/*
 * Describes the dashboard as two values: a configuration with an ordered list of card links, and
 * an entry that pairs it with the cards the dashboard owns. The two meet through card keys, since
 * a link names the route of the owning screen and a key within that owner. Gallery cards belong to
 * the gallery entries and are only linked from here. The entry depends on the configuration, never
 * the reverse.
 */
import type { DashboardCard, LinkCard, NativeAdCard, TitleListGroup } from '../core/config/DashboardCard';
import { DashboardScreenConfig } from '../core/config/DashboardScreenConfig';
import type { HeaderAction, HeaderActionKind } from '../core/config/HeaderRow';
import { DashboardEntry } from '../core/config/ScreenEntry';
import type { ScreenLink } from '../core/config/ScreenLink';
import { lazyValue } from '../core/config/lazyValue';
import { insets, insetsAll, roundedShape, solidBorder, type Insets, type TextStyleSpec } from '../core/config/values';
import { accountSettings } from './accountSettings';
import { assetPaths } from './assetPaths';
import { galleryIds } from './galleryPictureRows';
import { adPlacements, commonScreenFields, dashboardRoute, fontAwesomeSolid } from './screenDefaults';
import { styledFont } from './styledFont';
import { dashboardTheme } from './themes';

/**
 * Each key is used twice, in cardLinks and in the entry's map, and a link resolves only if both
 * agree. The configuration test also spells out the key of firstNativeAd, so a change there needs
 * the test changed too.
 */
const cardKeys = {
  velmoraHeading: 'titlelistgroup_1625641524_843c2e9c0c',
  firstNativeAd: 'nativeadcard_1635032499_d9bac20ef2',
  coolNeonHeading: 'titlelistgroup_1635032310_243fb345b4',
  eGirlHeading: 'titlelistgroup_1635032307_4d35e944cf',
  secondNativeAd: 'nativeadcard_1635032515_7cbec5ec26',
  rateUsHeading: 'titlelistgroup_1625644129_1dea686d52',
  moreApps: 'linkcard_1625644212_4694150813',
} as const;

/**
 * Gives the header buttons one size, colour and padding, so that a caller chooses only the kind,
 * the glyph and the target.
 */
function headerAction(kind: HeaderActionKind, codePoint: number, target: string): HeaderAction {
  return {
    kind,
    icon: fontAwesomeSolid(codePoint),
    target,
    iconColor: 0xffffffff,
    iconSize: 32.0,
    padding: insetsAll(5),
    minimumSize: { width: 56, height: 56 },
  };
}

/**
 * Points at a card in the map that dashboardEntry builds.
 */
const ownCard = (cardKey: string): ScreenLink => ({ ownerRoute: dashboardRoute, cardKey });
/**
 * Here the owner is the gallery and the key is the dashboard's route, because galleryEntry files
 * its card under dashboardRoute. The leading slash has to match the route that galleryConfig
 * builds, or the link finds no owner.
 */
const galleryCardLink = (gallery: string): ScreenLink => ({ ownerRoute: `/${gallery}`, cardKey: dashboardRoute });

/**
 * The order of cardLinks is the order in which the cards are resolved: seven own cards and three
 * gallery cards, ten in all. Reading this value throws when the builder's website or e-mail
 * setting is missing.
 */
export const dashboardConfig = lazyValue(
  () =>
    new DashboardScreenConfig({
      ...commonScreenFields,
      ...adPlacements,
      route: dashboardRoute,
      icon: fontAwesomeSolid(61450),
      title: 'Velmora wallpapers',
      text1: '',
      text2: '',
      searchKeywords: [],
      navigationStyle: 'none',
      theme: dashboardTheme(),
      backgroundImage: assetPaths.dashboardBackground,
      showBanner: true,
      nativePlacements: ['adMobNative'],
      headerFlag: true,
      headerRow: {
        actions: [
          headerAction('phone', 62413, ''),
          headerAction('website', 61633, accountSettings.builderWebsiteUrl()),
          headerAction('email', 61946, accountSettings.builderContactEmail()),
        ],
      },
      headerHeight: 56.0,
      flags: [false, false, false],
      cardLinks: [
        ownCard(cardKeys.velmoraHeading),
        galleryCardLink(galleryIds.velmora),
        ownCard(cardKeys.firstNativeAd),
        ownCard(cardKeys.coolNeonHeading),
        galleryCardLink(galleryIds.coolNeon),
        ownCard(cardKeys.eGirlHeading),
        ownCard(cardKeys.secondNativeAd),
        galleryCardLink(galleryIds.eGirl),
        ownCard(cardKeys.rateUsHeading),
        ownCard(cardKeys.moreApps),
      ],
      gridColumnCount: 4,
    }),
);

const secondStyle = (): TextStyleSpec => styledFont('Lato', { size: 20, color: 0xffff0000, weight: 700, style: 'italic' });

/**
 * The span of 4 equals the dashboard's gridColumnCount, so a heading takes the grid's full width.
 * A size of 0.0 keeps a heading in the list while the configuration test counts it as hidden.
 */
function titleListGroup(title: string, size: number, color: number, padding: Insets): TitleListGroup {
  return {
    kind: 'titleListGroup',
    title,
    tile: { columnSpan: 4 },
    titleStyle: styledFont('Lato', { size, color, weight: 700, style: 'normal' }),
    secondStyle: secondStyle(),
    padding,
  };
}

/**
 * The card refers back to the dashboard's configuration. That works because dashboardConfig holds
 * only links: if it built this card itself, it would need its own result before it was finished.
 */
function nativeAdCard(): NativeAdCard {
  return {
    kind: 'nativeAd',
    dashboard: dashboardConfig(),
    tile: { columnSpan: 4, rowSpan: 2.0 },
    backgroundColor: 0xff1f5064,
    shape: roundedShape(20, solidBorder(0xff15473a, 1)),
    margin: insets(10, 20, 10, 20),
  };
}

/**
 * A missing link address setting throws here, and so stops the whole dashboard entry from being
 * built, not just this card.
 */
function moreAppsCard(): LinkCard {
  return {
    kind: 'link',
    address: accountSettings.linkCardUrl(),
    tile: { columnSpan: 4, rowSpan: 2.0 },
    margin: insets(10, 0, 10, 20),
    shape: roundedShape(20),
    backgroundImage: assetPaths.linkCardImage,
    title: 'more apps',
    subtitle: '',
    titleStyle: styledFont('Lato', { size: 30, color: 0xf0ffffff, weight: 700 }),
    subtitleStyle: styledFont('Lato', { size: 20, color: 0x00000000, weight: 700 }),
    bandColor: 0x00f1f7f5,
  };
}

/**
 * Shared by the three gallery headings; 'Rate us' brings its own padding.
 */
const groupPadding = insets(10, 30, 0, 20);

export const dashboardEntry = lazyValue(() => {
  // The explicit pair type keeps each element a key and a card, which the Map constructor needs;
  // without it TypeScript would infer arrays of mixed values.
  const cards: [string, DashboardCard][] = [
    [cardKeys.velmoraHeading, titleListGroup('Velmora wallpapers2', 0.0, 0xffffffff, groupPadding)],
    [cardKeys.firstNativeAd, nativeAdCard()],
    [cardKeys.coolNeonHeading, titleListGroup('cool neon wallpapers', 30, 0xffffffff, groupPadding)],
    [cardKeys.eGirlHeading, titleListGroup('e-girl wallpaper', 30, 0xffffffff, groupPadding)],
    [cardKeys.secondNativeAd, nativeAdCard()],
    [cardKeys.rateUsHeading, titleListGroup('Rate us', 0.0, 0x00ff0000, insets(0, 20, 0, 0))],
    [cardKeys.moreApps, moreAppsCard()],
  ];
  return new DashboardEntry(dashboardConfig(), new Map(cards));
});
