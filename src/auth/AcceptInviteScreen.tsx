import { useQuery } from '@tanstack/react-query';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import { NOT_PERSISTED, qk } from '../cache';
import { Button, colors, ErrorBanner, FullScreenSpinner, Icon, Text } from '../kit';
import { api, type InviteInfo } from '../api';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { acceptErrorKey } from './acceptErrorKey';
import { AuthCard } from './AuthCard';
import { routeParam } from './routeParam';
import { useSubmission } from './useSubmission';

/** The landing of an invite: for whom it is, and a way to accept it signed in. */
export function AcceptInviteScreen() {
  const { ready, apiState, acceptInvite } = useConfig();
  const { translate } = useTexts();
  const router = useRouter();
  const token = routeParam(useLocalSearchParams<{ token?: string }>().token);
  // A landing left under the stack (the user went on to sign in) does not look the code up
  // each time a new session clears the cache; it reads again once it is shown.
  const focused = useIsFocused();

  const { messageKey, run, once } = useSubmission(acceptErrorKey);
  const [loading, setLoading] = useState(false);
  // Once accepted the code is spent: the new session clears the cache, and the look-up must
  // not go out again with it while the screen is on its way out.
  const [accepted, setAccepted] = useState(false);
  const [shown, setShown] = useState<{ token: string; info: InviteInfo } | null>(null);

  const query = useQuery({
    queryKey: qk.invite(token),
    queryFn: () => api.auth.inviteInfo(token),
    enabled: ready && focused && token !== '' && !loading && !accepted,
    retry: false,
    // A live invite code is a credential: it stays in memory only.
    meta: NOT_PERSISTED,
  });

  const info = query.data ?? (shown?.token === token ? shown.info : undefined);
  if (query.data !== undefined && shown?.info !== query.data) setShown({ token, info: query.data });

  const accept = once(async () => {
    setLoading(true);
    await run(async () => {
      await acceptInvite(token);
      setAccepted(true);
      router.replace('/');
    });
    setLoading(false);
  });

  if (!ready) return <FullScreenSpinner />;
  if (info === undefined) {
    if (token !== '' && !query.isError) return <FullScreenSpinner />;
    return (
      <AuthCard title={translate('invite.invalidToken')}>
        <Icon name="alert-circle-outline" size={44} color={colors.danger} style={{ alignSelf: 'center' }} />
        <Button label={translate('login.title')} icon="log-in-outline" fullWidth onPress={() => router.replace('/login')} />
      </AuthCard>
    );
  }

  const signedIn = apiState === 'valid' || apiState === 'no-tenant';
  const withInvite = (pathname: '/signup' | '/login') => router.push({ pathname, params: { invite: token } });
  return (
    <AuthCard
      title={translate('invite.greeting', { name: info.targetName })}
      subtitle={translate(info.grantsAdmin ? 'invite.asAdmin' : 'invite.subtitle')}
    >
      {messageKey !== null ? <ErrorBanner message={translate(messageKey)} /> : null}
      {signedIn ? (
        <Button
          label={translate('invite.submit')}
          icon="checkmark-circle-outline"
          fullWidth
          loading={loading}
          onPress={accept}
        />
      ) : (
        <>
          <Text className="text-center text-sm text-neutral-500 dark:text-neutral-400">
            {translate('invite.signInFirst')}
          </Text>
          <Button label={translate('signup.submit')} icon="person-add-outline" fullWidth onPress={() => withInvite('/signup')} />
          <Button
            label={translate('login.title')}
            icon="log-in-outline"
            variant="secondary"
            fullWidth
            onPress={() => withInvite('/login')}
          />
        </>
      )}
    </AuthCard>
  );
}
