import { useRef, useState } from 'react';
import { View } from 'react-native';

import { api } from '../api';
import { TokenRedeem } from '../auth/TokenRedeem';
import { Button, inputClass, Text, useToast } from '../kit';
import { useTexts } from '../texts/useTexts';

/** For an address not confirmed yet: the mail sent again, and the entry of its code. */
export function VerifyAddress() {
  const { translate } = useTexts();
  const toast = useToast();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  const resend = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await api.auth.resendVerification();
      toast.show({ message: translate('settings.emailResendDone'), tone: 'success' });
    } catch {
      // Whatever the cause, there is nothing better to tell than to try again later.
      toast.show({ message: translate('errors.generic'), tone: 'error' });
    } finally {
      running.current = false;
      setLoading(false);
    }
  };

  return (
    <View className="gap-3">
      <View className="self-start">
        <Button
          label={translate('settings.emailResend')}
          icon="mail-outline"
          variant="secondary"
          size="sm"
          loading={loading}
          onPress={() => void resend()}
        />
      </View>
      <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('settings.emailCodeHint')}</Text>
      <TokenRedeem segment="verify" inputClass={inputClass} />
    </View>
  );
}
