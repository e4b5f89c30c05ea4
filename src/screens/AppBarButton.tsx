import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';

/** An app bar icon button with the accessible name screen readers and tests find it by. */
export function AppBarButton({
  label,
  onClick,
  padding = 8,
  children,
}: {
  label: string;
  onClick: (event: React.MouseEvent<HTMLButtonElement>) => void;
  padding?: number;
  children: ReactNode;
}) {
  return (
    <IconButton aria-label={label} title={label} onClick={onClick} sx={{ p: `${padding}px`, color: 'inherit' }}>
      {children}
    </IconButton>
  );
}
