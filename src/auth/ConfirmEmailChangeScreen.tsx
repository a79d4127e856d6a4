/*
 * Takes the token from the link's route, passes it to confirmEmailChange through
 * useLandingOutcome, and leaves the drawing of the outcome to ConfirmationLanding.
 */
import { useLocalSearchParams } from 'expo-router';

import { qk } from '../cache';
import { useConfig } from '../session/ConfigProvider';
import { ConfirmationLanding } from './ConfirmationLanding';
import { routeParam } from './routeParam';
import { useLandingOutcome } from './useLandingOutcome';

/**
 * Translation keys, not display text: ConfirmationLanding translates them as it draws.
 */
const TEXTS = {
  doneTitle: 'emailChange.doneTitle',
  doneBody: 'emailChange.doneBody',
  failedTitle: 'emailChange.failedTitle',
  failedBody: 'emailChange.failedBody',
};

/** The landing of an e-mail change link; its success signs the device in to that account. */
export function ConfirmEmailChangeScreen() {
  const { ready, confirmEmailChange } = useConfig();
  const token = routeParam(useLocalSearchParams<{ token?: string }>().token);
  // The last argument is false until the config is ready, and stays false for an empty token.
  const outcome = useLandingOutcome(
    qk.confirmEmailChange(token),
    () => confirmEmailChange(token),
    ready && token !== '',
  );
  return <ConfirmationLanding outcome={outcome} texts={TEXTS} />;
}
