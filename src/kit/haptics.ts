import { lightImpact, successNotification, warningNotification } from '../platform/haptics';

// Haptics are a nicety: a device without vibration, or a platform that refuses, must never
// disturb the action that asked for the signal.
function fire(signal: () => Promise<void>): void {
  try {
    signal().catch(() => {});
  } catch {
    // dropped on purpose, see above
  }
}

/** A light tick: steppers, swipe rows, stroke counters, hole moves. */
export function hapticTick(): void {
  fire(lightImpact);
}

/** A save went through. */
export function hapticSaved(): void {
  fire(successNotification);
}

/** The user confirmed a delete. */
export function hapticDeleted(): void {
  fire(warningNotification);
}
