import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { WallpaperGuideText } from '../../core/wallpaper/WallpaperGuide';

/** Where a wallpaper set in a browser went, and how to apply it; closed with "Got it". */
export function WallpaperGuideDialog({ guide, onClose }: { guide: WallpaperGuideText | undefined; onClose: () => void }) {
  return (
    <Dialog open={guide !== undefined} onClose={onClose} aria-labelledby="wallpaper-guide-title">
      <DialogTitle id="wallpaper-guide-title">{guide?.title}</DialogTitle>
      <DialogContent>
        {guide?.lines.map((line) => (
          <DialogContentText key={line} sx={{ mb: 1 }}>
            {line}
          </DialogContentText>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Got it</Button>
      </DialogActions>
    </Dialog>
  );
}
