import { Icon } from '../kit/Icon';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api } from '../api';
import { Button } from '../kit/Button';
import { ErrorBanner } from '../kit/ErrorBanner';
import { Text } from '../kit/Text';
import { colors } from '../kit/tokens';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { TextLink } from '../kit/TextLink';
import { emailInput, inputClass } from './fieldStyles';
import { LabelledInput } from './LabelledInput';
import { TokenRedeem } from './TokenRedeem';
import { useSubmission } from './useSubmission';

/** Asks for a reset code for an address, then takes the code that came by mail. */
export function RequestResetScreen() {
  const { translate } = useTexts();
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  // Whatever the refusal, it must not tell whether the address has an account.
  const { messageKey, loading, run } = useSubmission(() => 'errors.generic');

  const submit = async () => {
    const address = email.trim();
    if (address === '') return;
    await run(async () => {
      await api.auth.requestPasswordReset({ email: address });
      setSent(true);
    });
  };

  const footer = <TextLink icon="arrow-back" label={translate('login.title')} onPress={() => router.replace('/login')} />;
  const label = translate('login.email');

  return (
    <AuthCard
      title={translate('reset.requestTitle')}
      subtitle={sent ? undefined : translate('reset.requestSubtitle')}
      footer={footer}
    >
      {sent ? (
        <>
          <Icon name="mail-outline" size={44} color={colors.course.DEFAULT} style={{ alignSelf: 'center' }} />
          <Text className="text-center text-sm text-neutral-500 dark:text-neutral-400">{translate('reset.requestSent')}</Text>
          <TokenRedeem segment="reset" inputClass={inputClass} />
        </>
      ) : (
        <>
          <LabelledInput
            label={label}
            value={email}
            onChangeText={setEmail}
            placeholder={label}
            {...emailInput}
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
          {messageKey !== null ? <ErrorBanner message={translate(messageKey)} /> : null}
          <Button
            label={translate('reset.requestSubmit')}
            icon="mail-outline"
            fullWidth
            loading={loading}
            onPress={() => void submit()}
          />
        </>
      )}
    </AuthCard>
  );
}
