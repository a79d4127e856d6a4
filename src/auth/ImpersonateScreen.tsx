/*
 * Redeems the code from the route's token parameter and then enters the app at its root. A spinner
 * stands until startImpersonation settles: success replaces this screen, so going back does not
 * land on a used code, and only a rejection sets failed and swaps the spinner for the card with
 * the way back. Nothing is sent before the session is ready and the token is not empty.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { Button, colors, FullScreenSpinner, Icon, Text, useGoBack } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { routeParam } from './routeParam';

/** The landing of a support-session code: redeems it once and enters the app as its subject. */
export function ImpersonateScreen() {
  const { ready, startImpersonation } = useConfig();
  const { translate } = useTexts();
  const router = useRouter();
  const goBack = useGoBack('/settings/impersonate');
  const token = routeParam(useLocalSearchParams<{ token?: string }>().token);
  const [failed, setFailed] = useState(false);
  // However often the inputs change, this screen redeems its code once.
  const started = useRef(false);

  useEffect(() => {
    if (!ready || token === '' || started.current) return;
    // Set before the call, so an effect run that comes while the request is pending returns early.
    started.current = true;
    startImpersonation(token).then(
      () => router.replace('/'),
      () => setFailed(true),
    );
  }, [ready, token, startImpersonation, router]);

  if (!failed) {
    return <FullScreenSpinner label={translate('impersonate.redeeming')} />;
  }
  return (
    <AuthCard title={translate('impersonate.failedTitle')}>
      <Icon name="alert-circle-outline" size={44} color={colors.danger} style={{ alignSelf: 'center' }} />
      <Text className="text-center text-sm text-neutral-500 dark:text-neutral-400">
        {translate('impersonate.failedBody')}
      </Text>
      <Button label={translate('impersonate.back')} icon="arrow-back" fullWidth onPress={goBack} />
    </AuthCard>
  );
}
