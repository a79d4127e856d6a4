import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useMemberships } from '../data/memberships';
import { Button, ErrorBanner, FullScreenSpinner, labelClass, Text, TextLink } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { GroupRow } from './GroupRow';
import { NewGroupInputs } from './NewGroupInputs';
import { TokenRedeem } from './TokenRedeem';
import { useGroupChoice } from './useGroupChoice';

const MESSAGE_ID = 'welcome-message';

/** For a signed-in account without a group: pick one, create one, join one, or sign out. */
export function WelcomeScreen() {
  const { ready, apiState, user, logout } = useConfig();
  const { translate } = useTexts();
  const router = useRouter();
  const { control, messageKey, loading, create, choose } = useGroupChoice();

  const memberships = useMemberships(ready && apiState === 'no-tenant');

  // Leaves by itself once the state says so, but never while its own request runs.
  useEffect(() => {
    if (!ready || loading) return;
    if (apiState === 'valid') router.replace('/');
    else if (apiState === 'unauthenticated' || apiState === 'invalid-server') router.replace('/login');
  }, [ready, apiState, loading, router]);

  if (!ready) return <FullScreenSpinner />;

  const groups = memberships.data ?? [];
  const owned = groups.find((entry) => entry.role === 'Owner');
  const logoutLabel = `${translate('settings.logout')} · ${user?.email ?? ''}`;

  const footer = (
    <View className="gap-4">
      {/* The return key does not join here: a half-typed code must not leave the screen. */}
      <TokenRedeem
        segment="invite"
        title={translate('welcome.joinTitle')}
        label={translate('login.redeem')}
        paste={false}
        submitOnReturn={false}
      />
      <TextLink icon="log-out-outline" tone="muted" role="button" singleLine label={logoutLabel} onPress={() => void logout()} />
    </View>
  );

  return (
    <AuthCard title={translate('welcome.title')} subtitle={translate('welcome.subtitle')} footer={footer}>
      {groups.length > 0 ? (
        <>
          <Text className={labelClass}>{translate('welcome.pickTitle')}</Text>
          {groups.map((entry) => (
            <GroupRow key={entry.tenantId} item={entry} active={false} onPress={() => choose(entry.tenantId)} />
          ))}
          <View className="h-px bg-neutral-200 dark:bg-neutral-800" />
        </>
      ) : null}
      {messageKey !== null ? <ErrorBanner nativeID={MESSAGE_ID} message={translate(messageKey)} /> : null}
      {owned !== undefined ? (
        <Text className={labelClass}>{translate('settings.groupAlreadyOwner', { name: owned.tenantName })}</Text>
      ) : (
        <>
          <Text className={labelClass}>{translate('welcome.createTitle')}</Text>
          <NewGroupInputs control={control} messageId={MESSAGE_ID} onSubmit={create} />
          <Button
            label={translate(loading ? 'welcome.creating' : 'welcome.create')}
            icon="add-circle-outline"
            fullWidth
            loading={loading}
            onPress={create}
          />
        </>
      )}
    </AuthCard>
  );
}
