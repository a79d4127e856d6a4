import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { Button, ErrorBanner, FormField, FullScreenSpinner, TextLink } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { emailInput } from './fieldStyles';
import { signInResolver, type SignInFields } from './blankChecks';
import { loginErrorKey } from './loginErrorKey';
import { routeParam } from './routeParam';
import { TokenRedeem } from './TokenRedeem';
import { useMoveOnWhenSignedIn } from './useMoveOnWhenSignedIn';
import { useSubmission } from './useSubmission';

const MESSAGE_ID = 'login-message';

/** The invite-code entry under the sign-in card: folded until asked for, then open for good. */
function InviteCodeEntry() {
  const { translate } = useTexts();
  const [unfolded, setUnfolded] = useState(false);
  const title = translate('login.haveInvite');
  if (!unfolded) return <TextLink role="button" icon="ticket-outline" label={title} onPress={() => setUnfolded(true)} />;
  return <TokenRedeem segment="invite" title={title} label={translate('login.redeem')} paste={false} />;
}

/** Sign-in with e-mail address and password; leaves by itself once someone is signed in. */
export function LoginScreen() {
  const { ready, apiState, login } = useConfig();
  const { translate } = useTexts();
  const router = useRouter();
  const invite = routeParam(useLocalSearchParams<{ invite?: string }>().invite);
  useMoveOnWhenSignedIn(invite);

  const { messageKey, run, once } = useSubmission(loginErrorKey);
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<SignInFields>({ defaultValues: { email: '', password: '' }, resolver: signInResolver });

  // A form with a blank field sends nothing and leaves the message as it is.
  const submit = once(handleSubmit(({ email, password }) => run(() => login(email, password))));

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
      <FormField
        control={control}
        name="email"
        label={translate('login.email')}
        placeholder={translate('login.email')}
        messageId={MESSAGE_ID}
        {...emailInput}
      />
      <FormField
        control={control}
        name="password"
        secret
        label={translate('login.password')}
        placeholder={translate('login.password')}
        messageId={MESSAGE_ID}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {messageKey !== null ? <ErrorBanner nativeID={MESSAGE_ID} message={translate(messageKey)} /> : null}
      <Button
        label={translate(isSubmitting ? 'login.signingIn' : 'login.submit')}
        icon="log-in-outline"
        fullWidth
        loading={isSubmitting}
        onPress={submit}
      />
      <TextLink label={translate('login.forgotPassword')} onPress={() => router.push('/reset')} />
    </AuthCard>
  );
}
