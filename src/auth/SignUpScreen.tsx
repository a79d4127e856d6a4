/*
 * Collects an address, a password and the consent, and creates an account from them. A submit runs
 * the schema first; a failed check sets one message key, a passed one calls signUp through run,
 * which feeds the same banner. The screen does not navigate after a success itself:
 * useMoveOnWhenSignedIn gets the invite code and the loading flag and takes the person on once the
 * request is over. The consent box lives in the same form state as the text fields, so one schema
 * judges them together.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useController, useForm, type Control } from 'react-hook-form';
import { View } from 'react-native';

import { PASSWORD_MIN } from '../api';
import { Button, Checkbox, ErrorBanner, FormField, TextLink } from '../kit';
import { openUrl } from '../platform/linking';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { emailInput } from './fieldStyles';
import { firstProblem, signUpSchema, type SignUpFields } from './formSchemas';
import { routeParam } from './routeParam';
import { signUpErrorKey } from './signUpErrorKey';
import { siteUrl, type SitePage } from './siteUrl';
import { useMoveOnWhenSignedIn } from './useMoveOnWhenSignedIn';
import { useSubmission } from './useSubmission';

/**
 * Shared by the banner's nativeID and the messageId of the three text fields; they have to stay
 * equal.
 */
const MESSAGE_ID = 'signup-message';
/**
 * The order in which problems are reported, one at a time: a missing consent shows up only when
 * the three text fields are fine.
 */
const SIGN_UP_ORDER = ['email', 'password', 'confirmation', 'accepted'] as const;
/**
 * Each name serves twice, as the page passed to siteUrl and as the end of a text key, so 'terms'
 * also needs the text "legal.terms".
 */
const LEGAL_PAGES: readonly SitePage[] = ['terms', 'privacy'];

/** The consent box with the two legal pages it refers to. */
function Consent({ control }: { control: Control<SignUpFields> }) {
  const { translate, currentLanguage } = useTexts();
  // Binds the box to the form by hand, as it is no FormField; without this the schema would go on
  // seeing the default false.
  const { field } = useController({ control, name: 'accepted' });
  const accepted = field.value;
  return (
    <View className="gap-2">
      <Checkbox
        label={translate('signup.accept')}
        checked={accepted}
        onToggle={() => field.onChange(!accepted)}
        labelClassName="text-sm text-neutral-700 dark:text-neutral-200"
      />
      <View className="flex-row flex-wrap gap-4 pl-[30px]">
        {LEGAL_PAGES.map((page) => (
          <TextLink
            key={page}
            underline
            label={translate(`legal.${page}`)}
            onPress={() => void openUrl(siteUrl(page, currentLanguage))}
          />
        ))}
      </View>
    </View>
  );
}

/** Creates an account and signs it in; the group comes on the welcome screen. */
export function SignUpScreen() {
  const { signUp } = useConfig();
  const { translate } = useTexts();
  const router = useRouter();
  // Handed on to useMoveOnWhenSignedIn; it is not part of the sign-up request.
  const invite = routeParam(useLocalSearchParams<{ invite?: string }>().invite);

  const { messageKey, setMessageKey, run, once } = useSubmission(signUpErrorKey);
  const {
    control,
    handleSubmit,
    formState: { isSubmitting: loading },
  } = useForm<SignUpFields, unknown, SignUpFields>({
    defaultValues: { email: '', password: '', confirmation: '', accepted: false },
    resolver: zodResolver(signUpSchema),
  });
  // Only once its own request has ended does the screen leave, so it never leaves mid-way.
  useMoveOnWhenSignedIn(invite, loading);

  // Passes on the address and the password alone; the confirmation and the consent have done their
  // work once the schema accepts them. The return key of the last field and the button both come
  // through here.
  const submit = once(
    handleSubmit(
      ({ email, password }) => run(() => signUp(email, password)),
      (errors) => setMessageKey(firstProblem(errors, SIGN_UP_ORDER)),
    ),
  );

  // Replaces the screen and leaves the invite code out of the new address.
  const footer = (
    <TextLink icon="log-in-outline" label={translate('signup.haveAccount')} onPress={() => router.replace('/login')} />
  );

  return (
    <AuthCard title={translate('signup.title')} subtitle={translate('signup.subtitle')} footer={footer}>
      <FormField
        control={control}
        name="email"
        messageId={MESSAGE_ID}
        label={translate('login.email')}
        placeholder={translate('login.email')}
        {...emailInput}
      />
      <FormField
        control={control}
        name="password"
        secret
        messageId={MESSAGE_ID}
        label={translate('login.password')}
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
      <Consent control={control} />
      {messageKey !== null ? <ErrorBanner nativeID={MESSAGE_ID} message={translate(messageKey)} /> : null}
      <Button
        label={translate(loading ? 'signup.creating' : 'signup.submit')}
        icon="person-add-outline"
        fullWidth
        loading={loading}
        onPress={submit}
      />
    </AuthCard>
  );
}
