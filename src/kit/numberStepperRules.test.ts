/*
 * Runs the stepper's rules as plain functions: one table says which button works for a value, the
 * other where a single press lands, over bounds that either demand a number or also accept null.
 */
import { canDecrease, canIncrease, stepValue, type StepperBounds } from './numberStepperRules';

const hole: StepperBounds = { min: 1, max: 36 };
/**
 * With `allowEmpty`, null sits one step below the minimum: 1 - 1 = 0 is under 1 and becomes null,
 * while `hole` clamps the same 0 back to 1.
 */
const par: StepperBounds = { min: 1, max: 7, allowEmpty: true };

describe('which stepper buttons work', () => {
  test.each([
    // value, bounds, minus, plus
    [1, hole, false, true],
    [2, hole, true, true],
    [36, hole, true, false],
    [40, hole, true, false],
    [null, hole, false, true],
    [1, par, true, true],
    [null, par, false, true],
    [7, par, true, false],
    [5, { ...hole, disabled: true }, false, false],
    [null, { ...par, disabled: true }, false, false],
  ] as const)('value %p with %o: minus %p, plus %p', (value, bounds, minus, plus) => {
    expect(canDecrease(value, bounds)).toBe(minus);
    expect(canIncrease(value, bounds)).toBe(plus);
  });
});

describe('one step', () => {
  test.each([
    // value, step, bounds, result
    [null, 1, hole, 1],
    [null, 1, { min: 3, max: 9 }, 3],
    [null, -1, hole, null],
    [5, 1, hole, 6],
    [5, -1, hole, 4],
    [1, -1, hole, 1],
    [36, 1, hole, 36],
    [40, -1, hole, 36],
    [0, 1, hole, 1],
    [1, -1, par, null],
    [null, 1, par, 1],
    [7, 1, par, 7],
    [3, -1, par, 2],
  ] as const)('%p %p with %o gives %p', (value, step, bounds, result) => {
    // 40 - 1 = 39 is still above 36, so the clamp gives 36.
    expect(stepValue(value, step, bounds)).toBe(result);
  });
});
