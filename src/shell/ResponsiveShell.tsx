import { usePathname } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, Icon, Text, useReportShellInset } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { NAV_ITEMS, SIDEBAR_MIN_WIDTH, type NavItem } from './navItems';
import { SidebarLink } from './SidebarLink';
import { TabLink } from './TabLink';
import { useAppUpdate } from './useAppUpdate';
import type { UpdateSeverity } from './versionStatus';

function dotColour(severity: UpdateSeverity): string | undefined {
  if (severity === 'major') return colors.danger;
  if (severity === 'minor') return colors.sun.DEFAULT;
  return undefined;
}

type ItemState = { item: NavItem; active: boolean; locked: boolean; dot?: string };

/** The signed-in frame: a sidebar on wide windows, a tab bar below the screens on narrow ones. */
export function ResponsiveShell({ children }: { children?: ReactNode }) {
  const { translate } = useTexts();
  const { width } = useWindowDimensions();
  const { bottom: bottomInset } = useSafeAreaInsets();
  const pathname = usePathname();
  const { apiState } = useConfig();
  const { severity } = useAppUpdate();
  const report = useReportShellInset();
  const wide = width >= SIDEBAR_MIN_WIDTH;

  // The form that is not shown takes no room; its own bar reports the room it does take.
  useEffect(() => {
    report(wide ? { bottom: 0 } : { left: 0 });
  }, [wide, report]);
  // Overlays drawn after the signed-in area has gone must not keep room for a bar that is gone.
  useEffect(() => () => report({ bottom: 0, left: 0 }), [report]);

  const locked = apiState !== 'valid';
  const dot = dotColour(severity);
  const items: ItemState[] = NAV_ITEMS.map((item) => ({
    item,
    active: item.match(pathname),
    locked,
    dot: item.href === '/settings' ? dot : undefined,
  }));
  // A list of tabs only while they can be used; locked items are plain, disabled elements.
  const listRole = locked ? undefined : 'tablist';

  if (wide) {
    const onSidebarLayout = (event: LayoutChangeEvent) => report({ left: event.nativeEvent.layout.width });
    return (
      <View className="flex-1 flex-row bg-sand-50 dark:bg-neutral-950">
        <View
          testID="sidebar"
          onLayout={onSidebarLayout}
          className="w-60 gap-1 border-r border-neutral-200 bg-white p-3 dark:border-neutral-800 dark:bg-neutral-900"
        >
          <View className="flex-row items-center gap-2 px-3 py-3">
            <Icon name="golf" size={22} color={colors.course.DEFAULT} />
            <Text className="text-2xl font-semibold text-course dark:text-course-200">{translate('app.name')}</Text>
          </View>
          <View accessibilityRole={listRole} className="gap-1">
            {items.map((state) => (
              <SidebarLink key={state.item.href} {...state} />
            ))}
          </View>
        </View>
        <View className="flex-1">{children}</View>
      </View>
    );
  }

  const onTabBarLayout = (event: LayoutChangeEvent) => report({ bottom: event.nativeEvent.layout.height });
  return (
    <View className="flex-1 bg-sand-50 dark:bg-neutral-950" style={{ paddingBottom: bottomInset }}>
      <View className="flex-1">{children}</View>
      <View
        testID="tab-bar"
        onLayout={onTabBarLayout}
        accessibilityRole={listRole}
        className="flex-row border-t border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900"
      >
        {items.map((state) => (
          <TabLink key={state.item.href} {...state} />
        ))}
      </View>
    </View>
  );
}
