import { useRef, useState, type AnimationEvent, type ButtonHTMLAttributes, type PointerEvent, type Ref } from 'react';
import './kit.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly leaving: boolean;
}

export type RippleButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  /** The ripple grows from the button's centre rather than from the press. */
  readonly centerRipple?: boolean;
  readonly ref?: Ref<HTMLButtonElement>;
};

/**
 * A native button with the Material ink ripple in the button's text colour: it grows from where
 * the press began and fades once the press ends. Keyboard focus shows as a tint (kit.css).
 */
export function RippleButton({ centerRipple = false, className, children, onPointerDown, ...props }: RippleButtonProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(0);

  const press = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    if (event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = centerRipple ? box.width / 2 : event.clientX - box.left;
    const y = centerRipple ? box.height / 2 : event.clientY - box.top;
    // Wide enough to reach the corner farthest from where it starts.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setRipples((current) => [...current, { id, x, y, size, leaving: false }]);
  };
  const release = () =>
    setRipples((current) =>
      current.some((ripple) => !ripple.leaving) ? current.map((ripple) => ({ ...ripple, leaving: true })) : current,
    );
  const faded = (id: number) => (event: AnimationEvent) => {
    if (event.animationName === 'ripple-exit') setRipples((current) => current.filter((ripple) => ripple.id !== id));
  };

  return (
    <button
      type="button"
      {...props}
      className={className ? `ripple-button ${className}` : 'ripple-button'}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
      <span className="ripple-layer" aria-hidden="true">
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            className={ripple.leaving ? 'ripple ripple-leaving' : 'ripple'}
            style={{ left: ripple.x - ripple.size / 2, top: ripple.y - ripple.size / 2, width: ripple.size, height: ripple.size }}
            onAnimationEnd={faded(ripple.id)}
          />
        ))}
      </span>
    </button>
  );
}
