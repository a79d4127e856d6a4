/*
 * Holds the three password fields as local state, checks them on the device and sends the change
 * if the check passes. A failed check and a refused request both end as a text key in errorKey,
 * which the banner translates. useAccountRequest supplies that key, the loading state and the send
 * wrapper around the request.
 */
import { useState } from 'react';

import { PASSWORD_MIN } from '../api';
import { Button, ErrorBanner, hapticSaved, PasswordInput, useGoBack, useToast } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { passwordChangeError, passwordRefusalKey } from './accountErrors';
import { NoticeBox } from './NoticeBox';
import { SettingsDetail } from './SettingsDetail';
import { SettingsField } from './SettingsField';
import { SettingsSection } from './SettingsSection';
import { useAccountRequest } from './useAccountRequest';

/** Changes the password; this device stays signed in with the tokens that come back. */
export function PasswordSettingsScreen() {
  const { translate } = useTexts();
  const { changePassword } = useConfig();
  const toast = useToast();
  // The account page is the target given for going back, the same one as the header's back link.
  const goBack = useGoBack('/settings/account');
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { errorKey, setErrorKey, loading, busy, send } = useAccountRequest();

  // Only the button submits: a return key in the middle of three secret fields sends too soon.
  const submit = () => {
    // Asked at the moment of the press, so a second press during a running request ends here and
    // leaves the banner alone.
    if (busy()) return;
    // Null means the fields pass. Otherwise the result is a text key and nothing is sent.
    const problem = passwordChangeError(current, next, confirmation);
    if (problem !== null) return setErrorKey(problem);
    void send(async () => {
      // The order matters: a rejection leaves the callback here, so haptic, toast and navigation
      // are skipped and the fields keep their text. The passwords go out untrimmed, blanks
      // included.
      await changePassword(current, next);
      hapticSaved();
      toast.show({ message: translate('settings.passwordChanged'), tone: 'success' });
      goBack();
    }, passwordRefusalKey);
  };

  // A plain function that returns elements, not a component: a component type created in each
  // render would remount the input and lose the focus while typing.
  const field = (label: string, value: string, onChange: (text: string) => void, kind: 'current-password' | 'new-password', hint?: string) => (
    <SettingsField label={label} hint={hint}>
      <PasswordInput value={value} onChangeText={onChange} accessibilityLabel={label} autoComplete={kind} />
    </SettingsField>
  );

  return (
    <SettingsDetail title={translate('settings.password')} backLabel={translate('settings.you')} backHref="/settings/account">
      <SettingsSection>
        {field(translate('settings.passwordCurrent'), current, setCurrent, 'current-password')}
        {field(translate('settings.passwordNew'), next, setNext, 'new-password', translate('invite.passwordHint', { min: PASSWORD_MIN }))}
        {field(translate('settings.passwordConfirm'), confirmation, setConfirmation, 'new-password')}
        <NoticeBox message={translate('settings.passwordRevokeHint')} />
        {errorKey !== null ? <ErrorBanner message={translate(errorKey)} /> : null}
        <Button label={translate('settings.password')} icon="key-outline" fullWidth loading={loading} onPress={submit} />
      </SettingsSection>
    </SettingsDetail>
  );
}
