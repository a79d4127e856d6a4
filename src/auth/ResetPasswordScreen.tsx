/*
 * Renders the form that turns the reset code in the route into a new password. The resolver checks
 * both fields first: a failed check puts one message key into the state held by useSubmission, a
 * passed one sends the code with the password and then leaves for the root route. Problems of the
 * form and of the request therefore end up in the same banner above the button.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useForm } from 'react-hook-form';

import { PASSWORD_MIN } from '../api';
import { Button, ErrorBanner, FormField, TextLink } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { firstProblem, newPasswordSchema, type NewPasswordFields } from './formSchemas';
import { resetErrorKey } from './resetErrorKey';
import { routeParam } from './routeParam';
import { useSubmission } from './useSubmission';

/**
 * The fields from top to bottom; firstProblem gets this list with the form's errors and yields the
 * one key to show.
 */
const ORDER = ['password', 'confirmation'] as const;
/**
 * Ties both fields to the banner: their messageId and its nativeID have to stay the same string.
 */
const MESSAGE_ID = 'reset-message';

/** Sets a new password with a reset code; success signs the person in. */
export function ResetPasswordScreen() {
  const { resetPassword } = useConfig();
  const { translate } = useTexts();
  const router = useRouter();
  const token = routeParam(useLocalSearchParams<{ token?: string }>().token);
  const { messageKey, setMessageKey, run, once } = useSubmission(resetErrorKey);
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<NewPasswordFields, unknown, NewPasswordFields>({
    defaultValues: { password: '', confirmation: '' },
    resolver: zodResolver(newPasswordSchema),
  });

  // The button and the return key of the second field share this one wrapped handler, so what once
  // holds back is held back for both.
  const submit = once(
    handleSubmit(
      ({ password }) =>
        run(async () => {
          // Has to be awaited before the route changes: a rejected request then skips the replace,
          // and the form stays open with its code.
          await resetPassword(token, password);
          // Without a group the signed-in layout sends the person on to the welcome screen.
          router.replace('/');
        }),
      (errors) => setMessageKey(firstProblem(errors, ORDER)),
    ),
  );

  const footer = <TextLink icon="arrow-back" label={translate('login.title')} onPress={() => router.replace('/login')} />;

  return (
    <AuthCard title={translate('reset.title')} subtitle={translate('reset.subtitle')} footer={footer}>
      <FormField
        control={control}
        name="password"
        secret
        messageId={MESSAGE_ID}
        label={translate('reset.newPassword')}
        placeholder={translate('invite.passwordHint', { min: PASSWORD_MIN })}
        autoComplete="new-password"
      />
      <FormField
        control={control}
        name="confirmation"
        secret
        messageId={MESSAGE_ID}
        label={translate('invite.confirmPassword')}
        placeholder={translate('invite.confirmPassword')}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {messageKey !== null ? <ErrorBanner nativeID={MESSAGE_ID} message={translate(messageKey)} /> : null}
      <Button label={translate('reset.submit')} icon="key-outline" fullWidth loading={isSubmitting} onPress={submit} />
    </AuthCard>
  );
}
