import { memo, useCallback, useState, type CSSProperties } from 'react';
import { NativeAdSlot } from '../ads/NativeAdSlot';
import { useRouteNavigator, useServices, useThemeSpec } from '../kit/appContexts';
import type { DashboardCard, ImageCard, NativeAdCard, TitleListGroup } from '../../core/config/DashboardCard';
import { cssColor, type Insets, type RoundedShape } from '../../core/config/values';
import { useAssetManifest } from '../kit/useAssetManifest';
import { TieredPicture } from '../kit/TieredPicture';
import { cardPicture } from '../../core/dashboard/dashboardCards';
import { launchExternal } from '../../core/navigation/launchExternal';
import { legibleBackdrop } from '../kit/legibleBackdrop';
import { RippleButton } from '../kit/RippleButton';
import { textStyleCss } from '../kit/textStyleCss';
import './dashboard.css';

function padding(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

function shapeStyle(shape: RoundedShape): CSSProperties {
  return { borderRadius: `${shape.radiusX}px / ${shape.radiusY}px` };
}

/** The shape's border, drawn over the card's content. */
function ShapeBorder({ shape }: { shape: RoundedShape }) {
  if (shape.border.style === 'none' || shape.border.width === 0) return null;
  return (
    <span
      className="card-border"
      style={{ ...shapeStyle(shape), border: `${shape.border.width}px solid ${cssColor(shape.border.color)}` }}
    />
  );
}

/** A card with a picture and a title band at its bottom: opens a gallery or a web address. */
function ImageCardView({ card, width }: { card: ImageCard; width: number }) {
  const services = useServices();
  const routeNavigator = useRouteNavigator();
  const theme = useThemeSpec();
  const manifest = useAssetManifest();
  const [pictureFailed, setPictureFailed] = useState(false);
  const assets = services.platform.assets;
  const scheme = theme.colorScheme;
  const onSurface = cssColor(scheme.onSurface);
  const titleStyle = card.titleStyle ? textStyleCss(card.titleStyle) : { ...textStyleCss(theme.textTheme.headline6), color: onSurface };
  const subtitleStyle = card.subtitleStyle
    ? textStyleCss(card.subtitleStyle)
    : { ...textStyleCss(theme.textTheme.subtitle2), color: onSurface };
  // Without its picture the card still carries its title, on a colour it reads on.
  const textColors = [card.titleStyle?.color ?? scheme.onSurface, card.subtitleStyle?.color ?? scheme.onSurface];
  const backdrop = pictureFailed ? cssColor(legibleBackdrop(textColors, [scheme.primary, scheme.primaryVariant])) : undefined;
  const open = () => {
    if (card.kind === 'gallery') services.opener.open(routeNavigator, card.gallery).catch(services.reportError);
    else launchExternal(services.platform.urlLauncher, card.address).catch(services.reportError);
  };
  return (
    <div className="card-margin" style={{ padding: padding(card.margin) }}>
      <div className="image-card" style={{ ...shapeStyle(card.shape), backgroundColor: backdrop }}>
        <RippleButton className="image-card-action" onClick={open}>
          {manifest.settled && (
            <TieredPicture
              onFailed={() => setPictureFailed(true)}
              className="card-image"
              {...cardPicture(card, width, assets, manifest.manifest)}
              alt=""
              decoding="async"
              elementtiming="dashboard-card"
            />
          )}
          <span className="card-band" style={{ backgroundColor: cssColor(card.bandColor) }}>
            <span className="card-title" style={titleStyle} dir="auto">
              {card.title}
            </span>
            <span className="card-gap" />
            <span className="card-subtitle" style={subtitleStyle} dir="auto">
              {card.subtitle}
            </span>
          </span>
        </RippleButton>
        <ShapeBorder shape={card.shape} />
      </div>
    </div>
  );
}

/** A heading between the cards. */
function TitleListGroupView({ card }: { card: TitleListGroup }) {
  const theme = useThemeSpec();
  const style = card.titleStyle ? textStyleCss(card.titleStyle) : textStyleCss(theme.textTheme.subtitle1);
  // A heading set in a size-0 font is not to be seen, so it is not read out either.
  const unseen = card.titleStyle?.size === 0;
  return (
    <div className="title-list-group" style={{ padding: padding(card.padding) }} aria-hidden={unseen || undefined}>
      <h2 className="title-list-group-title" style={style} dir="auto">
        {card.title}
      </h2>
    </div>
  );
}

/**
 * A card holding a native ad; it stays empty when no unit serves its screen and gives up its
 * place when the ad fails before its first load.
 */
function NativeAdCardView({ card, onFailed }: { card: NativeAdCard; onFailed: (card: NativeAdCard) => void }) {
  const services = useServices();
  const [unit] = useState(() => services.nativeAds.unitFor(card.dashboard, services.platform.random));
  const failedBeforeLoad = useCallback(() => onFailed(card), [onFailed, card]);
  return (
    <div className="card-margin" style={{ padding: padding(card.margin) }}>
      <div className="native-ad-card" style={{ ...shapeStyle(card.shape), backgroundColor: cssColor(card.backgroundColor) }}>
        {unit && <NativeAdSlot unit={unit} background={card.backgroundColor} onCardFailed={failedBeforeLoad} />}
        <ShapeBorder shape={card.shape} />
      </div>
    </div>
  );
}

/**
 * One card of the dashboard grid, by its kind. Drawn again only when its own card or width
 * changes: the grid lays all its cards out again whenever one of them, a native ad's, changes
 * height, and drawing every card again with it held up a frame.
 */
export const DashboardCardView = memo(function DashboardCardView({
  card,
  width,
  onNativeAdFailed,
}: {
  card: DashboardCard;
  width: number;
  onNativeAdFailed: (card: NativeAdCard) => void;
}) {
  switch (card.kind) {
    case 'gallery':
    case 'link':
      return <ImageCardView card={card} width={width} />;
    case 'titleListGroup':
      return <TitleListGroupView card={card} />;
    case 'nativeAd':
      return <NativeAdCardView card={card} onFailed={onNativeAdFailed} />;
  }
});
