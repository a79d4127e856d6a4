import { Pressable } from 'react-native';

import type { TapButtonProps } from './TapButtonProps';

/**
 * A button for controls tapped many times in a row (the score numbers). Here it is the
 * toolkit's pressable; the browser build has a lighter one of its own.
 */
export function TapButton(props: TapButtonProps) {
  return <Pressable {...props} />;
}
