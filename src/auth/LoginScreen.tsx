import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { Button } from '../kit/Button';
import { ErrorBanner } from '../kit/ErrorBanner';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { TextLink } from '../kit/TextLink';
import { AuthTextField } from './AuthTextField';
import { emailInput } from './fieldStyles';
import { signInSchema, type SignInFields } from './formSchemas';
import { FullScreenSpinner } from './FullScreenSpinner';
import { InviteCodeCard } from './InviteCodeCard';
import { loginErrorKey } from './loginErrorKey';
import { routeParam } from './routeParam';
import { useMoveOnWhenSignedIn } from './useMoveOnWhenSignedIn';
import { useSubmission } from './useSubmission';

/** The invite-code entry under the sign-in card: folded until asked for, then open for good. */
function InviteCodeEntry() {
  const { translate } = useTexts();
  const [unfolded, setUnfolded] = useState(false);
  const title = translate('login.haveInvite');
  if (!unfolded) return <TextLink role="button" icon="ticket-outline" label={title} onPress={() => setUnfolded(true)} />;
  return <InviteCodeCard title={title} submitOnReturn />;
}

/** Sign-in with e-mail address and password; leaves by itself once someone is signed in. */
export function LoginScreen() {
  const { ready, apiState, login } = useConfig();
  const { translate } = useTexts();
  const router = useRouter();
  const invite = routeParam(useLocalSearchParams<{ invite?: string }>().invite);
  useMoveOnWhenSignedIn(invite);

  const { messageKey, loading, run, whenIdle } = useSubmission(loginErrorKey);
  const { control, handleSubmit } = useForm<SignInFields, unknown, SignInFields>({
    defaultValues: { email: '', password: '' },
    resolver: zodResolver(signInSchema),
  });

  // A form with a blank field sends nothing and leaves the message as it is.
  const submit = whenIdle(handleSubmit(({ email, password }) => run(() => login(email, password))));

  if (!ready) return <FullScreenSpinner />;

  const footer = (
    <View className="gap-4">
      <TextLink icon="person-add-outline" label={translate('login.noAccount')} onPress={() => router.push('/signup')} />
      <InviteCodeEntry />
    </View>
  );

  return (
    <AuthCard title={translate('login.title')} footer={footer}>
      {apiState === 'invalid-server' ? <ErrorBanner message={translate('login.serverUnreachable')} /> : null}
      <AuthTextField
        control={control}
        name="email"
        label={translate('login.email')}
        placeholder={translate('login.email')}
        {...emailInput}
      />
      <AuthTextField
        control={control}
        name="password"
        secret
        label={translate('login.password')}
        placeholder={translate('login.password')}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {messageKey !== null ? <ErrorBanner message={translate(messageKey)} /> : null}
      <Button
        label={translate(loading ? 'login.signingIn' : 'login.submit')}
        icon="log-in-outline"
        fullWidth
        loading={loading}
        onPress={submit}
      />
      <TextLink label={translate('login.forgotPassword')} onPress={() => router.push('/reset')} />
    </AuthCard>
  );
}
