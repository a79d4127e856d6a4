/*
 * Draws the settings page of the signed-in account. The session supplies the user, and the outer
 * component draws nothing without one, so the inner page can rely on it. Name and picture go
 * through the profile form, which saves the player and then has the session read the account
 * again. Language and sign-out call the session directly, while email, password and deletion are
 * only links to their own screens.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import type { User } from '../api';
import { LanguageMenu } from '../auth/LanguageMenu';
import { roleKey } from '../auth/RoleBadge';
import { Button, ErrorBanner, FormField, Text, useToast } from '../kit';
import { ImageEditor } from '../kit/ImageEditor';
import { useProfileForm } from '../library';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { DangerZone } from './DangerZone';
import { SettingsDetail } from './SettingsDetail';
import { SettingsField } from './SettingsField';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { VerifyAddress } from './VerifyAddress';

/** The signed-in account: the profile in this group, the address, the language and the way out. */
export function AccountSettingsScreen() {
  const { user } = useConfig();
  // The check sits in a component of its own because hooks may not follow an early return: the
  // profile form's hook in AccountPage thus runs only while there is a user.
  if (!user) return null;
  return <AccountPage user={user} />;
}

/**
 * The page keeps no copy of the account. Warnings, address line and group note are worked out from
 * the user passed in, so they change as soon as the session hands down a new one.
 */
function AccountPage({ user }: { user: User }) {
  const { translate } = useTexts();
  const router = useRouter();
  const toast = useToast();
  // Of these actions only setLanguage reports a failure with a toast. A failed refreshUser is
  // swallowed, and the result of logout is not waited for.
  const { prefs, setLanguage, refreshUser, logout } = useConfig();
  // Null for an account without a group. The address line then drops the role and the note about
  // the group is left out; the email, language and sign-out parts do not depend on it.
  const { membership } = user;
  // The reload only brings the new name to the rest of the app; the save itself has gone through.
  const form = useProfileForm(membership?.userId ?? '', () => refreshUser().catch(() => undefined));

  // The menu takes its value from the stored preference and not from the pick, so after a refused
  // change it still shows the language in use and only the toast tells of the failure.
  const pickLanguage = (code: string) => {
    setLanguage(code).catch(() => toast.show({ message: translate('errors.generic'), tone: 'error' }));
  };

  const addressLine = membership ? `${user.email} · ${translate(roleKey(membership.role))}` : user.email;

  // The two address warnings are independent and can show together, the undeliverable one first.
  // Save needs both an editable form and a changed one, so it stays off until something differs
  // from what was loaded.
  return (
    <SettingsDetail title={translate('settings.you')}>
      <SettingsSection icon="person-circle-outline" title={translate('settings.profile')}>
        <ImageEditor value={form.image} onChange={form.setImage} editable={form.canEdit} shape="circle" />
        <FormField control={form.control} name="name" label={translate('form.name')} editable={form.canEdit} autoCapitalize="words" />
        {membership ? (
          <Text className="text-xs text-neutral-500 dark:text-neutral-400">
            {translate('settings.profilePerGroup', { group: membership.tenantName })}
          </Text>
        ) : null}
        <View className="gap-2">
          <Text className="text-sm text-neutral-700 dark:text-neutral-200">{addressLine}</Text>
          {user.emailUndeliverable ? (
            <Text className="text-sm text-danger-700 dark:text-danger-300">{translate('settings.emailUndeliverable')}</Text>
          ) : null}
          {!user.emailVerified ? (
            <>
              <Text className="text-sm text-sun-700 dark:text-sun-200">{translate('settings.emailUnverified')}</Text>
              <VerifyAddress />
            </>
          ) : null}
        </View>
        {form.formError !== null ? <ErrorBanner message={form.formError} /> : null}
        <Button
          label={translate('common.save')}
          icon="checkmark"
          fullWidth
          loading={form.saving}
          disabled={!form.canEdit || !form.dirty}
          onPress={() => void form.submit()}
        />
      </SettingsSection>

      <SettingsSection icon="language-outline" title={translate('settings.language')}>
        <SettingsField label={translate('settings.language')} hint={translate('settings.languageHint')}>
          <LanguageMenu value={prefs.language} onChange={pickLanguage} align="start" />
        </SettingsField>
      </SettingsSection>

      <SettingsRow icon="mail-outline" label={translate('settings.email')} onPress={() => router.push('/settings/email')} />
      <SettingsRow icon="key-outline" label={translate('settings.password')} onPress={() => router.push('/settings/password')} />

      <DangerZone title={translate('settings.dangerZone')}>
        {/* No question first: signing out loses nothing, and in a support session it only ends that. */}
        <Button label={translate('settings.logout')} icon="log-out-outline" variant="danger" fullWidth onPress={() => void logout()} />
        <Button
          label={translate('settings.deleteAccount')}
          icon="trash-outline"
          variant="danger"
          fullWidth
          onPress={() => router.push('/settings/delete-account')}
        />
      </DangerZone>
    </SettingsDetail>
  );
}
