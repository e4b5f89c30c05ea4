/*
 * Draws one configured app bar action as an icon button: the action supplies label, padding, glyph
 * and glyph size, the icon style only colour and opacity, and a click runs the action through
 * useRunAction.
 */
import type { AppBarAction } from '../../core/config/AppBarAction';
import type { IconStyle } from '../../core/config/values';
import { AppBarButton } from './AppBarButton';
import { GlyphIcon } from './GlyphIcon';
import { useRunAction } from './useRunAction';

/** A configured app bar action shown as its icon button. */
export function ActionButton({ action, icon }: { action: AppBarAction; icon: IconStyle }) {
  const runAction = useRunAction();
  return (
    <AppBarButton label={action.menuTitle} padding={action.padding} onClick={() => runAction(action)}>
      <GlyphIcon glyph={action.icon} size={action.iconSize} color={icon.color} opacity={icon.opacity} />
    </AppBarButton>
  );
}
