/*
 * Collects an address and a password, sends them through the session's login and shows a refusal
 * as a banner. The screen does not navigate after a login: useMoveOnWhenSignedIn watches the
 * session and leaves, which also covers a visitor who is already signed in. Button and return key
 * share one path, from submit through the guarded send to run, which supplies the message key. The
 * invite from the route only decides where the user goes next.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Button, ErrorBanner, FullScreenSpinner, LabelledField, TextLink, type FieldInput } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { emailInput } from './fieldStyles';
import { signInFields } from './blankChecks';
import { loginErrorKey } from './loginErrorKey';
import { routeParam } from './routeParam';
import { TokenRedeem } from './TokenRedeem';
import { useMoveOnWhenSignedIn } from './useMoveOnWhenSignedIn';
import { useSubmission } from './useSubmission';

/**
 * Links both fields to the one banner of the request, which is drawn under this id. The start-up
 * banner carries no id and is not tied to a field.
 */
const MESSAGE_ID = 'login-message';

/** The invite-code entry under the sign-in card: folded until asked for, then open for good. */
function InviteCodeEntry() {
  const { translate } = useTexts();
  const [unfolded, setUnfolded] = useState(false);
  const title = translate('login.haveInvite');
  // Nothing sets unfolded back to false, so a code being typed cannot be folded away.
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
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const emailInputRef = useRef<FieldInput>(null);

  // A form with a blank field sends nothing and leaves the message as it is.
  const send = once(async () => {
    const fields = signInFields({ email, password });
    // Leaves before loading is set and before run is called, so a blank field causes no flicker
    // and keeps the earlier message.
    if (fields === null) return;
    setLoading(true);
    try {
      await run(() => login(fields.email, fields.password));
    } finally {
      // In a finally block so that the button comes back after a failure too.
      setLoading(false);
    }
  });
  // A blank address takes the focus, so it can be typed at once.
  const submit = () => {
    // Only the address is checked here; send still runs and stops by itself on blank fields.
    if (email.trim() === '') emailInputRef.current?.focus();
    send();
  };

  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // also while the session is not ready.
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
      <LabelledField
        inputRef={emailInputRef}
        value={email}
        onChangeText={setEmail}
        label={translate('login.email')}
        placeholder={translate('login.email')}
        messageId={MESSAGE_ID}
        {...emailInput}
      />
      <LabelledField
        value={password}
        onChangeText={setPassword}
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
