/*
 * Draws nothing while closed; while open, one effect runs both the countdown and the key listener,
 * and the owner must answer onClose by clearing open.
 */
import { useEffect } from 'react';
import './navigation.css';

/** A short notice at the bottom of the screen, gone after durationMs or on Escape. */
export function BottomNotice({
  message,
  open,
  durationMs,
  onClose,
}: {
  message: string;
  open: boolean;
  durationMs: number;
  onClose: () => void;
}) {
  useEffect(() => {
    if (!open) return;
    // A changed onClose or durationMs starts the countdown over, so the owner should pass a stable
    // callback.
    const timer = setTimeout(onClose, durationMs);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [open, durationMs, onClose]);
  if (!open) return null;
  return (
    <div className="bottom-notice" role="status">
      <div className="bottom-notice-message">{message}</div>
    </div>
  );
}
