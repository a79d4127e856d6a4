import type { ImperativeRouter } from 'expo-router';

import type { ApiState } from '../session/ConfigContext';

/** Where a landing's Continue leads: into the app, to the welcome screen, or to the sign-in. */
export function onwardsPath(apiState: ApiState | null): '/' | '/welcome' | '/login' {
  if (apiState === 'valid') return '/';
  if (apiState === 'no-tenant') return '/welcome';
  return '/login';
}

/** The Continue of the confirmation landings, by the sign-in state at the moment of the press. */
export function onwards(apiState: ApiState | null, router: Pick<ImperativeRouter, 'replace'>): void {
  router.replace(onwardsPath(apiState));
}
