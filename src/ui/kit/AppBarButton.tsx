import { RippleButton } from './RippleButton';
import type { CSSProperties, ReactNode } from 'react';
import './kit.css';

/**
 * A round icon button with a centred ripple, carrying the accessible name screen readers and
 * tests find it by.
 */
export function AppBarButton({
  label,
  onClick,
  padding = 8,
  focusable = true,
  pressed,
  style,
  children,
}: {
  label: string;
  onClick: (event: React.MouseEvent<HTMLButtonElement>) => void;
  padding?: number | string;
  /** False while the button is out of sight, so it drops out of the tab order. */
  focusable?: boolean;
  /** A toggle's state, told to assistive technology; absent for a plain button. */
  pressed?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <RippleButton
      className="icon-button"
      centerRipple
      aria-label={label}
      title={label}
      onClick={onClick}
      tabIndex={focusable ? 0 : -1}
      aria-pressed={pressed}
      style={{ padding: typeof padding === 'number' ? `${padding}px` : padding, ...style }}
    >
      {children}
    </RippleButton>
  );
}
