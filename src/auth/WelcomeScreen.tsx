import { Icon } from '../kit/Icon';
import { zodResolver } from '@hookform/resolvers/zod';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, View } from 'react-native';

import { api } from '../api';
import { qk } from '../cache/qk';
import { Button } from '../kit/Button';
import { ErrorBanner } from '../kit/ErrorBanner';
import { Text } from '../kit/Text';
import { colors } from '../kit/tokens';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { AuthTextField } from './AuthTextField';
import { createErrorKey } from './createErrorKey';
import { labelClass } from './fieldStyles';
import { firstProblem, newGroupSchema, type NewGroupFields } from './formSchemas';
import { FullScreenSpinner } from './FullScreenSpinner';
import { GroupRow } from './GroupRow';
import { InviteCodeCard } from './InviteCodeCard';
import { useSubmission } from './useSubmission';

const GROUP_ORDER = ['name', 'displayName'] as const;
const LINK_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** For a signed-in account without a group: pick one, create one, join one, or sign out. */
export function WelcomeScreen() {
  const { ready, apiState, user, createTenant, switchTenant, logout } = useConfig();
  const { translate } = useTexts();
  const router = useRouter();
  const { messageKey, setMessageKey, loading, run, whenIdle } = useSubmission(createErrorKey);
  const { control, handleSubmit } = useForm<NewGroupFields, unknown, NewGroupFields>({
    defaultValues: { name: '', displayName: '' },
    resolver: zodResolver(newGroupSchema),
  });

  const memberships = useQuery({
    queryKey: qk.memberships,
    queryFn: () => api.auth.memberships(),
    enabled: ready && apiState === 'no-tenant',
  });

  // Leaves by itself once the state says so, but never while its own request runs.
  useEffect(() => {
    if (!ready || loading) return;
    if (apiState === 'valid') router.replace('/');
    else if (apiState === 'unauthenticated' || apiState === 'invalid-server') router.replace('/login');
  }, [ready, apiState, loading, router]);

  // Whichever way the account gets its group, the signed-in layout takes over from here.
  const enter = (request: () => Promise<void>) =>
    run(async () => {
      await request();
      router.replace('/');
    });

  const create = whenIdle(
    handleSubmit(
      ({ name, displayName }) => enter(() => createTenant(name, displayName)),
      (errors) => setMessageKey(firstProblem(errors, GROUP_ORDER)),
    ),
  );

  const choose = (tenantId: string) => void enter(() => switchTenant(tenantId));

  if (!ready) return <FullScreenSpinner />;

  const groups = memberships.data ?? [];
  const owned = groups.find((entry) => entry.role === 'Owner');
  const logoutLabel = `${translate('settings.logout')} · ${user?.email ?? ''}`;

  const footer = (
    <View className="gap-4">
      <InviteCodeCard title={translate('welcome.joinTitle')} submitOnReturn />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={logoutLabel}
        hitSlop={LINK_HIT}
        onPress={() => void logout()}
        className="flex-row items-center justify-center gap-1.5 self-center"
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <Icon name="log-out-outline" size={15} color={colors.neutral[500]} />
        <Text numberOfLines={1} className="shrink text-sm text-neutral-500 dark:text-neutral-400">
          {logoutLabel}
        </Text>
      </Pressable>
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
      {messageKey !== null ? <ErrorBanner message={translate(messageKey)} /> : null}
      {owned !== undefined ? (
        <Text className={labelClass}>{translate('settings.groupAlreadyOwner', { name: owned.tenantName })}</Text>
      ) : (
        <>
          <Text className={labelClass}>{translate('welcome.createTitle')}</Text>
          <AuthTextField
            control={control}
            name="name"
            label={translate('welcome.groupName')}
            placeholder={translate('welcome.groupNamePlaceholder')}
            autoCapitalize="words"
          />
          <AuthTextField
            control={control}
            name="displayName"
            label={translate('welcome.displayName')}
            placeholder={translate('welcome.displayNamePlaceholder')}
            autoCapitalize="words"
            returnKeyType="go"
            onSubmitEditing={create}
          />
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
