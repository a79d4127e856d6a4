import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A browser keeps a focused field in view by itself and its gestures need no root, so the web
 * build draws a plain full-size view here and loads neither library before the first screen.
 */
export function AppRoots({ children }: { children?: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
