import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Button, ErrorBanner, PasswordInput, Text, useConfirm } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { deleteRefusalKey } from './accountErrors';
import { DangerZone } from './DangerZone';
import { SettingsDetail } from './SettingsDetail';
import { useAccountRequest } from './useAccountRequest';

/** Deletes the account for good, after the password and one more question. */
export function DeleteAccountScreen() {
  const { translate } = useTexts();
  const router = useRouter();
  const confirm = useConfirm();
  const { deleteAccount } = useConfig();
  const [password, setPassword] = useState('');
  const { errorKey, setErrorKey, loading, busy, send } = useAccountRequest();
  // A second press while the question is open must not ask twice.
  const asking = useRef(false);

  const submit = async () => {
    if (busy() || asking.current) return;
    if (password === '') return setErrorKey('settings.passwordWrong');
    asking.current = true;
    const confirmed = await confirm({
      title: translate('settings.deleteAccount'),
      message: translate('settings.deleteAccountConfirm'),
      confirmLabel: translate('settings.deleteAccountAction'),
      cancelLabel: translate('common.cancel'),
      destructive: true,
    }).finally(() => {
      asking.current = false;
    });
    if (!confirmed) return;
    // The screen is left at once: the spinner stays until it is gone.
    await send(
      async () => {
        await deleteAccount(password);
        router.replace('/login');
      },
      deleteRefusalKey,
      { stayLoading: true },
    );
  };

  const label = translate('settings.passwordCurrent');
  const paragraph = 'text-sm text-neutral-800 dark:text-neutral-100';
  return (
    <SettingsDetail title={translate('settings.deleteAccount')} backLabel={translate('settings.you')} backHref="/settings/account">
      <DangerZone title={translate('settings.deleteAccount')}>
        <Text className={paragraph}>{translate('settings.deleteAccountWhatGoes')}</Text>
        <Text className={paragraph}>{translate('settings.deleteAccountWhatStays')}</Text>
        {/* The field's label is a step darker than elsewhere: the plain grey is too light on the red tint.
            Its return key does nothing: deleting stays one deliberate press away. */}
        <View className="gap-2">
          <Text className="text-sm text-neutral-600 dark:text-neutral-300">{label}</Text>
          <PasswordInput value={password} onChangeText={setPassword} accessibilityLabel={label} autoComplete="current-password" />
        </View>
        {errorKey !== null ? <ErrorBanner message={translate(errorKey)} /> : null}
        <Button
          label={translate('settings.deleteAccountAction')}
          icon="trash-outline"
          variant="danger"
          fullWidth
          loading={loading}
          onPress={() => void submit()}
        />
      </DangerZone>
    </SettingsDetail>
  );
}
