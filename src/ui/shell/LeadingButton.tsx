/*
 * Turns the leading control into a single button, with label, glyph and handler all chosen by the
 * same test so they agree.
 */
import type { IconStyle } from '../../core/config/values';
import { AppBarButton } from '../kit/AppBarButton';
import { PathIcon } from '../kit/GlyphIcon';
import type { LeadingControl } from './appBarLayout';
import { chromeIcons } from '../kit/chromeIcons';
import '../kit/kit.css';

/** The app bar's leading control: the back arrow or the drawer button, or nothing. */
export function LeadingButton({
  control,
  icon,
  onBack,
  onOpenDrawer,
}: {
  control: LeadingControl;
  icon: IconStyle;
  onBack: () => void;
  onOpenDrawer: () => void;
}) {
  if (control === 'none') return null;
  // Past the check above, anything but 'back' is drawn as the drawer button, so a further kind of
  // control needs its own case.
  const back = control === 'back';
  return (
    <span className="app-bar-leading">
      <AppBarButton label={back ? 'Back' : 'Open navigation menu'} onClick={back ? onBack : onOpenDrawer}>
        <PathIcon path={back ? chromeIcons.back : chromeIcons.menu} size={icon.size} color={icon.color} opacity={icon.opacity} />
      </AppBarButton>
    </span>
  );
}
