/*
 * Draws one navigation entry in one of two forms: a faded row without a press handler while it is
 * locked, otherwise a pressable tab wrapped as a stop for the tour. Its props also serve the tab
 * bar's item.
 */
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { NavContent } from './NavContent';
import type { NavItem } from './navItems';
import { TourTarget } from './TourTarget';

export type NavLinkProps = {
  item: NavItem;
  active: boolean;
  locked: boolean;
  dot?: string;
};

/** One row of the sidebar. */
export function SidebarLink({ item, active, locked, dot }: NavLinkProps) {
  // Called before the branch on `locked`, because hooks must run in the same order when a row
  // becomes locked or unlocked.
  const router = useRouter();
  // The locked form drops `dot` along with the press.
  if (locked) {
    return (
      <View
        aria-disabled
        className="flex-row items-center gap-3 rounded-xl px-3 py-2.5 opacity-40"
      >
        <NavContent item={item} active={active} locked compact={false} />
      </View>
    );
  }
  return (
    <TourTarget id={item.tour}>
      <Pressable
        accessibilityRole="tab"
        aria-selected={active}
        // Moving between the four areas replaces, so it builds up no history.
        onPress={() => router.replace(item.href)}
        className={`flex-row items-center gap-3 rounded-xl px-3 py-2.5 ${active ? 'bg-course-50 dark:bg-course-900' : ''}`}
      >
        <NavContent item={item} active={active} locked={false} compact={false} dot={dot} />
      </Pressable>
    </TourTarget>
  );
}
