import { useLayoutEffect, useMemo, useRef, type KeyboardEvent, type PointerEvent, type TouchEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { TapButtonProps } from './TapButtonProps';
import { isTouchTap, TOUCH_CLICK_WINDOW_MS, type TouchPoint } from './tapRules';

const pointOf = (event: PointerEvent): TouchPoint => ({ pointerId: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp });

/**
 * A touch presses when the finger lifts, as on the phone, rather than at the click the browser
 * sends afterwards: that click comes only after the browser's own tap detection, the emulated
 * mouse events and a move of the focus, which take longer than the press itself on a slow
 * phone. The press waits for the touch's end, the last of the lift's events, so the gesture
 * layers have read the page before the press changes it; that end is then cancelled, and with
 * it the click and the mouse events, so a tap presses once. A mouse, a pen, a screen reader
 * (which clicks), the keyboard, and a browser that sends no touch events press by the click as
 * before. No pressed, focused or hovered state is kept in React: the pressed look is the
 * `active:` class, drawn by the browser.
 */
export function TapButton({ onPress, children, className, ...rest }: TapButtonProps) {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const down = useRef<TouchPoint | null>(null);
  // A lift that tapped, until its touch end presses.
  const tapped = useRef(false);
  const touchPressAt = useRef(Number.NEGATIVE_INFINITY);

  // The browser build hands DOM handlers on a view through to its element; the types do not know them.
  const handlers = useMemo(
    () =>
      ({
        onPointerDown: (event: PointerEvent) => {
          tapped.current = false;
          down.current = event.pointerType === 'touch' ? pointOf(event) : null;
        },
        // The page took the touch for a scroll.
        onPointerCancel: () => {
          down.current = null;
          tapped.current = false;
        },
        onPointerUp: (event: PointerEvent) => {
          const start = down.current;
          down.current = null;
          tapped.current = start !== null && isTouchTap(start, pointOf(event));
        },
        onTouchEnd: (event: TouchEvent) => {
          if (!tapped.current) return;
          tapped.current = false;
          touchPressAt.current = event.timeStamp;
          if (event.cancelable) event.preventDefault();
          latest.current();
        },
        onClick: (event: { timeStamp: number }) => {
          // The click of a touch already pressed, should the browser send it anyway.
          if (event.timeStamp - touchPressAt.current < TOUCH_CLICK_WINDOW_MS) return;
          latest.current();
        },
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Space would also scroll the page.
          event.preventDefault();
          if (!event.repeat) latest.current();
        },
      }) as unknown as ViewProps,
    [],
  );
  return (
    <View {...rest} {...handlers} focusable className={`cursor-pointer select-none ${className ?? ''}`}>
      {children}
    </View>
  );
}
