import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { PASSWORD_MIN } from '../api';
import { Button } from '../kit/Button';
import { ErrorBanner } from '../kit/ErrorBanner';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { AuthLink } from './AuthLink';
import { AuthTextField } from './AuthTextField';
import { firstProblem, newPasswordSchema, type NewPasswordFields } from './formSchemas';
import { resetErrorKey } from './resetErrorKey';
import { routeParam } from './routeParam';

const ORDER = ['password', 'confirmation'] as const;

/** Sets a new password with a reset code; success signs the person in. */
export function ResetPasswordScreen() {
  const { resetPassword } = useConfig();
  const { translate } = useTexts();
  const router = useRouter();
  const token = routeParam(useLocalSearchParams<{ token?: string }>().token);
  const [messageKey, setMessageKey] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const { control, handleSubmit } = useForm<NewPasswordFields, unknown, NewPasswordFields>({
    defaultValues: { password: '', confirmation: '' },
    resolver: zodResolver(newPasswordSchema),
  });

  const submit = () => {
    if (busy.current) return;
    void handleSubmit(
      async ({ password }) => {
        if (busy.current) return;
        busy.current = true;
        setMessageKey(null);
        setLoading(true);
        try {
          await resetPassword(token, password);
          // Without a group the signed-in layout sends the person on to the welcome screen.
          router.replace('/');
        } catch (error) {
          setMessageKey(resetErrorKey(error));
        } finally {
          busy.current = false;
          setLoading(false);
        }
      },
      (errors) => setMessageKey(firstProblem(errors, ORDER)),
    )();
  };

  const footer = <AuthLink icon="arrow-back" label={translate('login.title')} onPress={() => router.replace('/login')} />;

  return (
    <AuthCard title={translate('reset.title')} subtitle={translate('reset.subtitle')} footer={footer}>
      <AuthTextField
        control={control}
        name="password"
        secret
        label={translate('reset.newPassword')}
        placeholder={translate('invite.passwordHint', { min: PASSWORD_MIN })}
        autoComplete="new-password"
      />
      <AuthTextField
        control={control}
        name="confirmation"
        secret
        label={translate('invite.confirmPassword')}
        placeholder={translate('invite.confirmPassword')}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {messageKey !== null ? <ErrorBanner message={translate(messageKey)} /> : null}
      <Button label={translate('reset.submit')} icon="key-outline" fullWidth loading={loading} onPress={submit} />
    </AuthCard>
  );
}
