import type { KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { TapButtonProps } from './TapButtonProps';

/**
 * The browser's own click is the press: no pressed, focused or hovered state is kept in React
 * (the toolkit's pressable draws itself again for each of those, four times a tap), and the
 * pressed look is the `active:` class, drawn by the browser.
 */
export function TapButton({ onPress, children, ...rest }: TapButtonProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would also scroll the page.
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  // The browser build hands DOM handlers on a view through to its element; the types do not know them.
  const handlers = { onClick: onPress, onKeyDown } as ViewProps;
  return (
    <View {...rest} {...handlers} focusable className={`cursor-pointer select-none ${rest.className ?? ''}`}>
      {children}
    </View>
  );
}
