import { Ionicons } from '@expo/vector-icons';
import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, View } from 'react-native';

import { Button } from '../kit/Button';
import { ErrorBanner } from '../kit/ErrorBanner';
import { Text } from '../kit/Text';
import { TextInput } from '../kit/TextInput';
import { colors } from '../kit/tokens';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { AuthLink } from './AuthLink';
import { AuthTextField } from './AuthTextField';
import { inputClass, labelClass, placeholderColor } from './fieldStyles';
import { signInSchema, type SignInFields } from './formSchemas';
import { FullScreenSpinner } from './FullScreenSpinner';
import { loginErrorKey } from './loginErrorKey';
import { routeParam } from './routeParam';
import { inviteToken, tokenPath } from './tokenFrom';
import { useMoveOnWhenSignedIn } from './useMoveOnWhenSignedIn';
import { useSubmission } from './useSubmission';

const ROW_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** The invite-code entry under the sign-in card: folded until asked for, then open for good. */
function InviteCodeEntry() {
  const { translate } = useTexts();
  const router = useRouter();
  const [unfolded, setUnfolded] = useState(false);
  const [code, setCode] = useState('');
  const title = translate('login.haveInvite');

  const redeem = () => {
    const token = inviteToken(code);
    if (token !== '') router.push(tokenPath('invite', token));
  };

  if (!unfolded) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        hitSlop={ROW_HIT}
        onPress={() => setUnfolded(true)}
        className="flex-row items-center justify-center gap-1.5 self-center"
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <Ionicons name="ticket-outline" size={16} color={colors.course.DEFAULT} />
        <Text className="text-sm text-course-600 dark:text-course-200">{title}</Text>
      </Pressable>
    );
  }
  return (
    <View className="gap-3 rounded-2xl border border-neutral-200 bg-white p-5 dark:border-neutral-800 dark:bg-neutral-950">
      <Text className={labelClass}>{title}</Text>
      <TextInput
        value={code}
        onChangeText={setCode}
        accessibilityLabel={title}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder={translate('common.codePlaceholder')}
        placeholderTextColor={placeholderColor}
        returnKeyType="go"
        onSubmitEditing={redeem}
        className={inputClass}
      />
      <Button label={translate('login.redeem')} icon="arrow-forward" variant="secondary" fullWidth onPress={redeem} />
    </View>
  );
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
      <AuthLink icon="person-add-outline" label={translate('login.noAccount')} onPress={() => router.push('/signup')} />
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
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardType="email-address"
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
      <AuthLink label={translate('login.forgotPassword')} onPress={() => router.push('/reset')} />
    </AuthCard>
  );
}
