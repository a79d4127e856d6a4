import { TourArea } from './tourAreas';
import type { TourStep } from './tourContext';

/** The tour that runs: its kept steps and the step that is shown or being looked for. */
export type RunningTour = {
  id: string;
  steps: readonly TourStep[];
  index: number;
};

export type Direction = 1 | -1;

/** What a move leads to: the tour at its new place, or its end. */
export type TourMove = RunningTour | 'finish';

/**
 * The steps a tour starts with, in their order: a step with a route is found after the tour
 * has moved there, a step without a target needs nothing, and any other needs its target on
 * the screen now.
 */
export function keptSteps(steps: readonly TourStep[], isShown: (target: string) => boolean): TourStep[] {
  return steps.filter((step) => step.route !== undefined || step.target === undefined || isShown(step.target));
}

/** Back (−1) or Next (+1): at or past the end the tour finishes; before the start nothing moves. */
export function moveBy(running: RunningTour, direction: Direction): TourMove {
  const index = running.index + direction;
  if (index >= running.steps.length) return 'finish';
  if (index < 0) return running;
  return { ...running, index };
}

/** The way a step whose target never showed is dropped: the first step forwards, any other the way the tour was going. */
export function dropDirection(index: number, lastDirection: Direction): Direction {
  return index === 0 ? 1 : lastDirection;
}

/**
 * Step `index` taken out. Going forwards the next step has moved into its place; going back
 * the tour goes on at the step before it, or at the first when there is none.
 */
export function dropStep(running: RunningTour, index: number, direction: Direction): TourMove {
  const steps = running.steps.filter((_, position) => position !== index);
  const next = direction > 0 ? index : Math.max(0, index - 1);
  if (steps.length === 0 || next >= steps.length) return 'finish';
  return { ...running, steps, index: next };
}

/** The label of the card's main button: its text key, and the area it leads to when it changes area. */
export type PrimaryLabel = { key: 'tour.done' } | { key: 'tour.next' } | { key: 'tour.nextArea'; areaKey: string };

export function primaryLabel(steps: readonly TourStep[], position: number): PrimaryLabel {
  const step = steps[position];
  const next = steps[position + 1];
  if (step === undefined || next === undefined) return { key: 'tour.done' };
  if (next.route !== undefined && next.route !== step.route) {
    return { key: 'tour.nextArea', areaKey: TourArea[next.route].labelKey };
  }
  return { key: 'tour.next' };
}
