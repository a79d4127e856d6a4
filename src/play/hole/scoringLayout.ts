// The scoring layout, the input style and auto-advance, as device preferences, and the two
// one-time questions that ask for the layout: on the first hole of a round in play ("first"),
// and once the group owns several balls while the layout is still simple ("balls").
import type { Prefs, ScoreInput, ScoringLayout } from '../../session/prefs';
import { useConfig } from '../../session/ConfigProvider';

export interface ScoringSettings {
  layout: ScoringLayout;
  scoreInput: ScoreInput;
  /** In effect only in the simple layout with number input; the stored switch keeps its value. */
  autoAdvance: boolean;
  /** Stores the layout and settles the questions it answers. */
  choose: (layout: ScoringLayout, ballCount: number) => Promise<void>;
}

/** What a layout question offers its host. */
export interface LayoutPrompt {
  visible: boolean;
  choose: (layout: ScoringLayout) => Promise<void>;
  skip: () => Promise<void>;
}

/** The ball count to store: a choice never lowers the one stored before. */
function promptBalls(prefs: Prefs, ballCount: number): number {
  return Math.max(prefs.layoutPromptBalls, ballCount);
}

export function useScoringLayout(): ScoringSettings {
  const { prefs, updatePrefs } = useConfig();
  const layout = prefs.scoringLayout;
  const scoreInput = prefs.scoreInput;
  return {
    layout,
    scoreInput,
    autoAdvance: layout === 'simple' && scoreInput === 'numbers' && prefs.autoAdvance,
    choose: (chosen, ballCount) =>
      updatePrefs({ scoringLayout: chosen, layoutChosen: true, layoutPromptBalls: promptBalls(prefs, ballCount) }),
  };
}

/** The question on the first hole of a round in play; any answer ends it for good. */
export function useFirstLayoutPrompt(active: boolean, ballCount: number): LayoutPrompt {
  const { prefs, updatePrefs } = useConfig();
  const { choose } = useScoringLayout();
  return {
    visible: active && !prefs.layoutChosen,
    choose: (layout) => choose(layout, ballCount),
    skip: () => updatePrefs({ layoutChosen: true, layoutPromptBalls: promptBalls(prefs, ballCount) }),
  };
}

/** The question once the group owns two or more balls; `ballCount` is undefined while they load. */
export function useBallLayoutPrompt(ballCount: number | undefined): LayoutPrompt {
  const { prefs, updatePrefs } = useConfig();
  const { layout, choose } = useScoringLayout();
  const balls = ballCount ?? 0;
  return {
    visible: balls >= 2 && layout === 'simple' && prefs.layoutPromptBalls < 2,
    choose: (chosen) => choose(chosen, balls),
    skip: () => updatePrefs({ layoutChosen: true, layoutPromptBalls: balls }),
  };
}
