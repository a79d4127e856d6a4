/*
 * Draws a navigation entry for the tab bar from the same props as the sidebar row, with the
 * compact form of the content. A locked entry is faded and has neither a press handler nor a tour
 * stop.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { NavContent } from './NavContent';
import { TourTarget } from './TourTarget';
import type { NavLinkProps } from './SidebarLink';

/** One item of the tab bar, taking an equal share of its width. */
export function TabLink({ item, active, locked, dot }: NavLinkProps) {
  const router = useRouter();
  if (locked) {
    return (
      <View
        aria-disabled
        className="flex-1 items-center justify-center gap-0.5 py-2 opacity-40"
      >
        <NavContent item={item} active={active} locked compact />
      </View>
    );
  }
  // The wrapper needs `flex-1` as well as the Pressable, since the wrapper is what shares out the
  // bar's width.
  return (
    <TourTarget id={item.tour} className="flex-1">
      <Pressable
        accessibilityRole="tab"
        aria-selected={active}
        onPress={() => router.replace(item.href)}
        className="flex-1 items-center justify-center gap-0.5 py-2"
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <NavContent item={item} active={active} locked={false} compact dot={dot} />
      </Pressable>
    </TourTarget>
  );
}
