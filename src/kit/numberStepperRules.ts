/** The bounds and flags a stepper is drawn with. */
export type StepperBounds = {
  min: number;
  max: number;
  allowEmpty?: boolean;
  disabled?: boolean;
};

/** Minus works from a set value above the minimum, or at the minimum when "not set" is allowed. */
export function canDecrease(value: number | null, bounds: StepperBounds): boolean {
  if (bounds.disabled === true || value === null) return false;
  return value > bounds.min || bounds.allowEmpty === true;
}

/** Plus works from "not set" and from any value below the maximum. */
export function canIncrease(value: number | null, bounds: StepperBounds): boolean {
  if (bounds.disabled === true) return false;
  return value === null || value < bounds.max;
}

/**
 * The value after one step of +1 or -1. A value that came in outside the bounds (say 40 with a
 * maximum of 36) is pulled back inside, so one press always lands on a value the caller accepts.
 */
export function stepValue(value: number | null, step: 1 | -1, bounds: StepperBounds): number | null {
  if (value === null) return step > 0 ? bounds.min : null;
  const next = value + step;
  if (bounds.allowEmpty === true && next < bounds.min) return null;
  return Math.min(bounds.max, Math.max(bounds.min, next));
}
