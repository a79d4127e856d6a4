/*
 * Confirms an address with the code from the route and shows the outcome. After a success, a
 * signed-in account is also read again.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { qk } from '../cache';
import { api } from '../api';
import { useConfig } from '../session/ConfigProvider';
import { ConfirmationLanding } from './ConfirmationLanding';
import { routeParam } from './routeParam';
import { useLandingOutcome } from './useLandingOutcome';

const TEXTS = {
  doneTitle: 'verify.doneTitle',
  doneBody: 'verify.doneBody',
  failedTitle: 'verify.failedTitle',
  failedBody: 'verify.failedBody',
};

/** The landing of an address-confirmation link. */
export function VerifyEmailScreen() {
  const { ready, apiState, refreshUser } = useConfig();
  const token = routeParam(useLocalSearchParams<{ token?: string }>().token);
  // The condition stays false until start-up is done, and for a route without a code, where there
  // is nothing to confirm.
  const outcome = useLandingOutcome(qk.verifyEmail(token), () => api.auth.verifyEmail({ token }), ready && token !== '');

  // A signed-in account reads its record again, so that its address shows as confirmed.
  const confirmed = outcome === 'success';
  // Depends on apiState too, so a session that becomes known after the success still gets its
  // refresh.
  useEffect(() => {
    if (confirmed && apiState !== 'unauthenticated') void refreshUser();
  }, [confirmed, apiState, refreshUser]);

  return <ConfirmationLanding outcome={outcome} texts={TEXTS} />;
}
