import { createContext, useContext } from 'react';
import type { ScrollView, View } from 'react-native';

/** One step of a guided tour. */
export type TourStep = {
  /** The area path the step is shown on; the tour moves there first. */
  route?: '/' | '/stats' | '/library' | '/settings';
  /** The id of the target to spotlight; without one the card stands in the middle. */
  target?: string;
  titleKey: string;
  bodyKey: string;
};

export type TourContextValue = {
  /** Puts the view into the registry under `id`; gives the function that takes it out again. */
  register: (id: string, view: View) => () => void;
  registerScroller: (scroller: ScrollView) => () => void;
  start: (tourId: string, steps: readonly TourStep[]) => void;
  /** Forgets the seen tours, so that each starts again; resolves once that is stored. */
  replay: () => Promise<void>;
  /** The id of the running tour, or null. */
  running: string | null;
};

const nothing = () => {};

// Outside a tour provider (the sign-in screens, tests of single screens) targets and screens
// work as they do inside one; there is simply no tour.
const NO_TOUR: TourContextValue = Object.freeze({
  register: () => nothing,
  registerScroller: () => nothing,
  start: nothing,
  replay: () => Promise.resolve(),
  running: null,
});

export const TourContext = createContext<TourContextValue | null>(null);

/** The guided tour of the signed-in area; a tour that does nothing outside its provider. */
export function useTour(): TourContextValue {
  return useContext(TourContext) ?? NO_TOUR;
}
