import type { IconName } from '../kit';

/** One item of the signed-in navigation, the same in the sidebar and in the tab bar. */
export type NavItem = {
  href: '/' | '/stats' | '/library' | '/settings';
  /** The item's id as a target of the guided tour. */
  tour: string;
  labelKey: string;
  icon: IconName;
  iconActive: IconName;
  /** Whether the item is active for the current path (group names left out). */
  match: (path: string) => boolean;
};

export const NAV_ITEMS: readonly NavItem[] = [
  {
    href: '/',
    tour: 'nav-rounds',
    labelKey: 'nav.rounds',
    icon: 'golf-outline',
    iconActive: 'golf',
    match: (path) => path === '/' || path.startsWith('/rounds'),
  },
  {
    href: '/stats',
    tour: 'nav-stats',
    labelKey: 'nav.stats',
    icon: 'stats-chart-outline',
    iconActive: 'stats-chart',
    match: (path) => path.startsWith('/stats'),
  },
  {
    href: '/library',
    tour: 'nav-library',
    labelKey: 'nav.library',
    icon: 'albums-outline',
    iconActive: 'albums',
    // The course editors live outside "/library" but belong to it.
    match: (path) => path.startsWith('/library') || path.startsWith('/courses'),
  },
  {
    href: '/settings',
    tour: 'nav-settings',
    labelKey: 'nav.settings',
    icon: 'settings-outline',
    iconActive: 'settings',
    match: (path) => path.startsWith('/settings'),
  },
];

/** From this window width on the shell shows the sidebar instead of the tab bar. */
export const SIDEBAR_MIN_WIDTH = 768;
