/*
 * Draws a modal list with one button per entry of wallpaperLocations and reports the result
 * through onChoice alone. It keeps no state: the caller owns open and has to clear it in onChoice,
 * or the dialog stays up after a choice.
 */
import { Dialog, DialogTitle, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { PathIcon } from '../kit/GlyphIcon';
import { wallpaperLocations, type WallpaperLocation } from '../../core/wallpaper/WallpaperLocation';
import { wallpaperIcons } from './wallpaperIcons';

/**
 * Keyed by the whole WallpaperLocation union, so a location added there fails type checking here
 * until it has a label.
 */
const LABELS: Readonly<Record<WallpaperLocation, string>> = {
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
};

export interface LocationDialogProps {
  readonly open: boolean;
  /** The chosen location, or undefined when the dialog was closed without a choice. */
  readonly onChoice: (location: WallpaperLocation | undefined) => void;
}

/** "Set wallpaper": home screen, lock screen or both. */
export function LocationDialog({ open, onChoice }: LocationDialogProps) {
  // Escape and a click on the backdrop both arrive at onClose.
  return (
    <Dialog open={open} onClose={() => onChoice(undefined)} aria-labelledby="set-wallpaper-title">
      <DialogTitle id="set-wallpaper-title">Set wallpaper</DialogTitle>
      <List sx={{ pt: 0 }}>
        {wallpaperLocations.map((location) => (
          <ListItem key={location} disablePadding>
            <ListItemButton onClick={() => onChoice(location)} sx={{ px: 3 }}>
              <ListItemIcon>
                <PathIcon path={wallpaperIcons[location]} size={24} />
              </ListItemIcon>
              <ListItemText primary={LABELS[location]} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
