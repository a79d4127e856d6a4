// Browsers have no haptic engine worth driving; the signals are quiet no-ops here.

export function lightImpact(): Promise<void> {
  return Promise.resolve();
}

export function successNotification(): Promise<void> {
  return Promise.resolve();
}

export function warningNotification(): Promise<void> {
  return Promise.resolve();
}
