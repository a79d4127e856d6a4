import type { IconName } from '../kit';
import { NAV_ITEMS } from './navItems';
import type { TourStep } from './tourContext';

export type TourAreaRoute = NonNullable<TourStep['route']>;

/** One area of the signed-in app as the tour names it: its navigation item, label and icon. */
export type TourAreaEntry = {
  /** The target id of the area's navigation item, in the tab bar and in the sidebar alike. */
  target: string;
  labelKey: string;
  icon: IconName;
};

// Taken from the navigation itself, so the item the tour flashes is the one the shell draws.
export const TourArea: Readonly<Record<TourAreaRoute, TourAreaEntry>> = Object.freeze(
  Object.fromEntries(
    NAV_ITEMS.map((item) => [item.href, { target: item.tour, labelKey: item.labelKey, icon: item.iconActive }]),
  ) as Record<TourAreaRoute, TourAreaEntry>,
);
