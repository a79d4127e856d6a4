import { useLayoutEffect, useMemo, useRef, type KeyboardEvent, type PointerEvent, type TouchEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { TapButtonProps } from './TapButtonProps';
import { isTouchTap, TOUCH_CLICK_WINDOW_MS } from './tapRules';

type Down = { pointerId: number; x: number; y: number; at: number };

/**
 * A touch presses when the finger lifts, as on the phone, rather than at the click the browser
 * sends afterwards: that click comes only after the browser's own tap detection, the emulated
 * mouse events and a move of the focus, which take longer than the press itself on a slow
 * phone. The touch's click and mouse events are then cancelled, so a tap presses once. A mouse,
 * a pen, a screen reader (which clicks) and the keyboard press as before. No pressed, focused
 * or hovered state is kept in React: the pressed look is the `active:` class, drawn by the
 * browser.
 */
export function TapButton({ onPress, children, className, ...rest }: TapButtonProps) {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const down = useRef<Down | null>(null);
  const touchPressAt = useRef(Number.NEGATIVE_INFINITY);

  // The browser build hands DOM handlers on a view through to its element; the types do not know them.
  const handlers = useMemo(
    () =>
      ({
        onPointerDown: (event: PointerEvent) => {
          down.current =
            event.pointerType === 'touch' ? { pointerId: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp } : null;
        },
        // The page took the touch for a scroll.
        onPointerCancel: () => {
          down.current = null;
        },
        onPointerUp: (event: PointerEvent) => {
          const start = down.current;
          down.current = null;
          const up = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp };
          if (start === null || !isTouchTap(start, up)) return;
          touchPressAt.current = event.timeStamp;
          latest.current();
        },
        onTouchEnd: (event: TouchEvent) => {
          if (event.timeStamp - touchPressAt.current < TOUCH_CLICK_WINDOW_MS && event.cancelable) event.preventDefault();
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
