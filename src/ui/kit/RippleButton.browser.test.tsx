/*
 * Exercises RippleButton in a real browser, because the ripple's measured size, its computed
 * colour and its removal on an animation's end need real layout and CSS. Each test renders a fresh
 * 200 by 100 button; the ripple cases dispatch pointer events at chosen points, then poll the page
 * until React and the animation catch up.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { RippleButton } from './RippleButton';

const ripples = () => [...document.querySelectorAll<HTMLElement>('.ripple')];

async function renderButton(centerRipple = false) {
  const onClick = vi.fn();
  const screen = await render(
    <div style={{ padding: 20 }}>
      <RippleButton aria-label="Press me" centerRipple={centerRipple} onClick={onClick} style={{ width: 200, height: 100 }}>
        Press me
      </RippleButton>
    </div>,
  );
  const button = screen.getByRole('button', { name: 'Press me' }).element() as HTMLButtonElement;
  return { button, onClick };
}

/**
 * Takes x and y from the button's top left corner. The event must bubble, since React listens at
 * its root, not on the button.
 */
function pointer(button: HTMLElement, type: string, x: number, y: number) {
  const box = button.getBoundingClientRect();
  button.dispatchEvent(new PointerEvent(type, { bubbles: true, button: 0, clientX: box.left + x, clientY: box.top + y }));
}

describe('RippleButton', () => {
  it.each([
    // Grown from the press, wide enough for the farthest corner: twice the distance to (200, 100).
    ['from the press', false, { left: 10 - Math.hypot(190, 90), size: 2 * Math.hypot(190, 90) }],
    ['from the centre', true, { left: 100 - Math.hypot(100, 50), size: 2 * Math.hypot(100, 50) }],
  ])('ripples %s, and the ripple fades and goes once the press ends', async (_from, centerRipple, expected) => {
    const { button } = await renderButton(centerRipple);
    pointer(button, 'pointerdown', 10, 10);
    await expect.poll(ripples).toHaveLength(1);
    const ripple = ripples()[0]!;
    // offsetWidth ignores transforms, so a ripple still scaling up already measures full size:
    // about 420 from the press, 224 from the centre. It is a whole number, hence the zero-digit
    // tolerance.
    expect(ripple.offsetWidth).toBeCloseTo(expected.size, 0);
    expect(ripple.offsetLeft).toBeCloseTo(expected.left, 0);
    expect(getComputedStyle(ripple).backgroundColor).toBe(getComputedStyle(button).color);
    pointer(button, 'pointerup', 10, 10);
    await expect.poll(() => ripples()[0]?.className).toBe('ripple ripple-leaving');
    await expect.poll(ripples).toEqual([]);
  });

  it('is a native button: a tap and the keyboard both press it', async () => {
    const { button, onClick } = await renderButton();
    expect(button.type).toBe('button');
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onClick).toHaveBeenCalledTimes(3);
  });
});
