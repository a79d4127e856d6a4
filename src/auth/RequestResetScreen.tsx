/*
 * Shows one card with two stages, switched by sent: first a form for the address, then the entry
 * for the mailed code. Submitting passes through once, then the schema check of handleSubmit, then
 * run, which turns a rejected request into the message key. The second stage hands over to
 * TokenRedeem, which deals with the code under the reset segment.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { api } from '../api';
import { Button, colors, ErrorBanner, FormField, Icon, Text, TextLink } from '../kit';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { emailInput } from './fieldStyles';
import { resetRequestSchema, type ResetRequestFields } from './formSchemas';
import { TokenRedeem } from './TokenRedeem';
import { useSubmission } from './useSubmission';

const MESSAGE_ID = 'reset-request-message';

/** Asks for a reset code for an address, then takes the code that came by mail. */
export function RequestResetScreen() {
  const { translate } = useTexts();
  const router = useRouter();
  const [sent, setSent] = useState(false);
  // Whatever the refusal, it must not tell whether the address has an account.
  const { messageKey, run, once } = useSubmission(() => 'errors.generic');
  // handleSubmit waits for the promise its callback returns, and isSubmitting lasts as long. The
  // callback below must therefore return the result of run, or the button would stop showing its
  // loading state too early.
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<ResetRequestFields, unknown, ResetRequestFields>({
    defaultValues: { email: '' },
    resolver: zodResolver(resetRequestSchema),
  });

  // A blank address fails the check, and then nothing is sent and nothing is said.
  const submit = once(
    handleSubmit(({ email }) =>
      run(async () => {
        await api.auth.requestPasswordReset({ email });
        // Reached only when the request succeeded. A rejection skips it, so the form stays with
        // the typed address and the banner appears.
        setSent(true);
      }),
    ),
  );

  // Replaces this screen, so going back from the sign-in does not reopen the reset form.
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
          <TokenRedeem segment="reset" />
        </>
      ) : (
        <>
          <FormField
            control={control}
            name="email"
            label={label}
            placeholder={label}
            messageId={MESSAGE_ID}
            {...emailInput}
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          {messageKey !== null ? <ErrorBanner nativeID={MESSAGE_ID} message={translate(messageKey)} /> : null}
          <Button
            label={translate('reset.requestSubmit')}
            icon="mail-outline"
            fullWidth
            loading={isSubmitting}
            onPress={submit}
          />
        </>
      )}
    </AuthCard>
  );
}
