import { Menu, MenuItem } from '@mui/material';
import type { AppBarAction } from '../../core/config/AppBarAction';
import { MuiScope } from '../kit/MuiScope';

/**
 * The overflow menu of an app bar: 50 pixels below its button, 8 pixels of padding. It is drawn
 * inside the app bar, so screen readers find it within the bar's landmark.
 */
export default function OverflowMenu({
  anchor,
  actions,
  onClose,
  onChoose,
}: {
  anchor: HTMLElement;
  actions: readonly AppBarAction[];
  onClose: () => void;
  onChoose: (action: AppBarAction) => void;
}) {
  return (
    <MuiScope>
      <Menu
        open
        disablePortal
        anchorEl={anchor}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { style: { marginTop: 50 } }, list: { style: { padding: '8px 0' } } }}
      >
        {actions.map((action, index) => (
          <MenuItem key={index} onClick={() => onChoose(action)} style={{ minHeight: action.menuEntryHeight }}>
            {action.menuTitle}
          </MenuItem>
        ))}
      </Menu>
    </MuiScope>
  );
}
