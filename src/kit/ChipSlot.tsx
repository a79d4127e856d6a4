import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Keeps a chip's height while its data is still loading, so the content below never jumps. */
export function ChipSlot({ children }: { children?: ReactNode }) {
  return <View className="h-chip justify-center">{children}</View>;
}
