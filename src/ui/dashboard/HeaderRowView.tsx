/*
 * Turns the configured contact actions into icon buttons, each of which launches an address worked
 * out from its action when pressed. Sizes, padding and colours come from the configuration; only
 * the opacity is the caller's.
 */
import { useServices } from '../kit/appContexts';
import type { HeaderAction, HeaderActionKind, HeaderRow } from '../../core/config/HeaderRow';
import { AppBarButton } from '../kit/AppBarButton';
import { GlyphIcon } from '../kit/GlyphIcon';
import { headerActionAddress, launchExternal } from '../../core/navigation/launchExternal';
import './dashboard.css';

/**
 * The buttons show only a glyph, so these words name them. The Record type makes a new action kind
 * fail to compile until it has a label.
 */
const labels: Record<HeaderActionKind, string> = { phone: 'Call', website: 'Website', email: 'E-mail' };

/** The dashboard header's contact icons, side by side from the leading edge, wrapping as needed. */
export function HeaderRowView({ row, iconOpacity }: { row: HeaderRow; iconOpacity: number }) {
  const services = useServices();
  const press = (action: HeaderAction) => {
    launchExternal(services.platform.urlLauncher, headerActionAddress(action)).catch(services.reportError);
  };
  // firstScreenCards counts this row as one line, as tall as the largest minimumSize.height.
  return (
    <div className="header-row">
      {row.actions.map((action, index) => (
        <AppBarButton
          key={index}
          label={labels[action.kind]}
          onClick={() => press(action)}
          padding={`${action.padding.top}px ${action.padding.right}px ${action.padding.bottom}px ${action.padding.left}px`}
          style={{ minWidth: action.minimumSize.width, minHeight: action.minimumSize.height }}
        >
          <GlyphIcon glyph={action.icon} size={action.iconSize} color={action.iconColor} opacity={iconOpacity} />
        </AppBarButton>
      ))}
    </div>
  );
}
