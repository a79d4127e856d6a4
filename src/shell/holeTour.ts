import type { ScoreInput } from '../session/prefs';
import type { TourStep } from './tourContext';

/**
 * The tour of the hole screen. Its steps have no route: it runs where it starts, and keeps
 * only the steps whose controls are on the screen at that moment.
 */
export function holeTour(scoreInput: ScoreInput, autoAdvance: boolean): TourStep[] {
  const numbers = scoreInput === 'numbers';
  return [
    { target: 'hole-player', titleKey: 'tour.scoreTitle', bodyKey: numbers ? 'tour.scoreBody' : 'tour.scoreBodyStepper' },
    { target: 'hole-more', titleKey: 'tour.moreTitle', bodyKey: 'tour.moreBody' },
    // Auto-advance only runs with number input, so the stepper never hears of it.
    { target: 'hole-next', titleKey: 'tour.nextTitle', bodyKey: autoAdvance && numbers ? 'tour.nextBodyAuto' : 'tour.nextBody' },
    { target: 'hole-layout', titleKey: 'tour.layoutTitle', bodyKey: 'tour.layoutBody' },
  ];
}
