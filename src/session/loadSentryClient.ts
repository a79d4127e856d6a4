// A separate module so the report client can be loaded on demand (the bundler splits it off
// on the web) and replaced in tests.
export function loadSentryClientModule(): Promise<typeof import('./sentryClient')> {
  return import('./sentryClient');
}
