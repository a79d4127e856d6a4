// The header folds while the player list is scrolled down and unfolds near the top or when
// the user scrolls back up. The tracker is a plain record kept outside React state, so folding
// redraws nothing: each scroll event only decides whether to start an animation.

/** At or above this offset (from the top) the header always unfolds. */
export const FOLD_TOP_OFFSET = 8;
/** The movement in one direction that folds (down) or unfolds (up) the header. */
export const FOLD_RUN = 24;
/** After a fold or an unfold, scroll events are ignored this long, so the header settles. */
export const FOLD_SETTLE_MS = 250;
/** The length of one fold or unfold. */
export const FOLD_MS = 220;

export type FoldTracker = {
  /** The last vertical offset of the content. */
  y: number;
  /** The signed sum of the latest movements in one direction. */
  run: number;
  /** Scroll events before this time are ignored. */
  settleUntil: number;
  compact: boolean;
  /** Reduced motion: folds happen at once. */
  instant: boolean;
};

/** An animation of collapse the handler is to start: 1 folds, 0 unfolds. */
export type FoldAnimation = { to: 0 | 1; duration: number };

export type FoldStep = { tracker: FoldTracker; animate: FoldAnimation | null };

export function newFoldTracker(instant = false): FoldTracker {
  return { y: 0, run: 0, settleUntil: 0, compact: false, instant };
}

function change(tracker: FoldTracker, compact: boolean, now: number): FoldStep {
  return {
    tracker: { ...tracker, compact, run: 0, settleUntil: now + FOLD_SETTLE_MS },
    animate: { to: compact ? 1 : 0, duration: tracker.instant ? 0 : FOLD_MS },
  };
}

/** One scroll event at offset y, at time now (ms). */
export function foldStep(state: FoldTracker, y: number, now: number): FoldStep {
  const dy = y - state.y;
  const tracker = { ...state, y };
  if (y <= FOLD_TOP_OFFSET) {
    const atTop = { ...tracker, run: 0 };
    return atTop.compact ? change(atTop, false, now) : { tracker: atTop, animate: null };
  }
  if (now < tracker.settleUntil) return { tracker, animate: null };
  // A change of direction starts a new run; a standstill counts as a direction of its own.
  const run = Math.sign(dy) !== Math.sign(tracker.run) ? dy : tracker.run + dy;
  const moved = { ...tracker, run };
  if (run > FOLD_RUN && !moved.compact) return change(moved, true, now);
  if (run < -FOLD_RUN && moved.compact) return change(moved, false, now);
  return { tracker: moved, animate: null };
}
