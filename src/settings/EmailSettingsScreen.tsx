/*
 * Shows the current address and, below it, one of two states: the form for a new address or the
 * field for the mailed code. `submit` checks the two inputs, then hands the request to
 * `useAccountRequest`, which supplies the busy check, the loading flag and the error key. Only a
 * successful request sets `sentTo`, and that switches the page from the form to the code. The
 * address on top comes from the config's user, so the request itself does not change it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { api } from '../api';
import { emailInput } from '../auth/fieldStyles';
import { TokenRedeem } from '../auth/TokenRedeem';
import { Button, colors, ErrorBanner, hapticSaved, Icon, inputClass, PasswordInput, placeholderColor, Text, TextInput } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { changeErrorKey } from './accountErrors';
import { NoticeBox } from './NoticeBox';
import { SettingsDetail } from './SettingsDetail';
import { SettingsField } from './SettingsField';
import { SettingsSection } from './SettingsSection';
import { useAccountRequest } from './useAccountRequest';

/**
 * Asks for a new sign-in address. The address only changes once the code from the new mailbox
 * is entered, so after the request the page takes that code.
 */
export function EmailSettingsScreen() {
  const { translate } = useTexts();
  const { user } = useConfig();
  const [newEmail, setNewEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null shows the form; an address shows the code entry and is named in its text. It lives only
  // as long as the page is mounted, so reopening the page starts with the form.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { errorKey, setErrorKey, loading, busy, send } = useAccountRequest();

  const submit = () => {
    // Needed although the button shows loading: the password field's return key calls `submit`
    // too, and two quick presses can come before the next render.
    if (busy()) return;
    // The address is only trimmed; whether it is one is the server's to say.
    const address = newEmail.trim();
    // The address is checked first, so with both fields empty only the address is reported. An
    // address of blanks counts as empty, but a password of blanks is sent as typed.
    if (address === '') return setErrorKey('settings.emailInvalid');
    if (password === '') return setErrorKey('settings.passwordWrong');
    void send(async () => {
      // A refusal throws here, so the steps below are skipped: both inputs stay as typed for
      // another try, and `changeErrorKey` picks the text. With a 401, for example, the form
      // remains and shows the wrong-password message.
      await api.auth.changeEmail({ newEmail: address, currentPassword: password });
      hapticSaved();
      // The password has done its work once the request succeeds, so it is not kept in state while
      // the user waits for the code.
      setPassword('');
      setSentTo(address);
    }, changeErrorKey);
  };

  // Each label is used twice, as the visible text and as the input's accessibility label, so the
  // two cannot drift apart.
  const newLabel = translate('settings.emailNew');
  const passwordLabel = translate('settings.passwordCurrent');

  return (
    <SettingsDetail title={translate('settings.email')} backLabel={translate('settings.you')} backHref="/settings/account">
      <SettingsSection>
        <SettingsField label={translate('settings.emailCurrent')}>
          <Text className="text-base text-neutral-900 dark:text-neutral-50">{user?.email ?? ''}</Text>
        </SettingsField>
        {sentTo === null ? (
          <>
            <SettingsField label={newLabel} hint={translate('settings.emailNewHint')}>
              <TextInput
                {...emailInput}
                value={newEmail}
                onChangeText={setNewEmail}
                accessibilityLabel={newLabel}
                placeholder={newLabel}
                placeholderTextColor={placeholderColor}
                className={inputClass}
              />
            </SettingsField>
            <SettingsField label={passwordLabel}>
              <PasswordInput
                value={password}
                onChangeText={setPassword}
                accessibilityLabel={passwordLabel}
                autoComplete="current-password"
                returnKeyType="go"
                onSubmitEditing={submit}
              />
            </SettingsField>
            <NoticeBox message={translate('settings.emailChangeHint')} />
            {errorKey !== null ? <ErrorBanner message={translate(errorKey)} /> : null}
            <Button label={translate('settings.emailChangeSubmit')} icon="mail-outline" fullWidth loading={loading} onPress={submit} />
          </>
        ) : (
          <View className="items-center gap-3">
            <Icon name="mail-outline" size={44} color={colors.course.DEFAULT} />
            <Text className="text-center text-base text-neutral-800 dark:text-neutral-100">
              {translate('settings.emailChangeSent', { email: sentTo })}
            </Text>
            <View className="w-full">
              <TokenRedeem segment="email" inputClass={inputClass} />
            </View>
          </View>
        )}
      </SettingsSection>
    </SettingsDetail>
  );
}
