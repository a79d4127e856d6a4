/*
 * Turns the outcome of a confirmation link into one card: a spinner while there is no outcome,
 * then the done or failed texts with a matching icon, and a button that calls onwards with the
 * current apiState. The caller supplies both the outcome and the text keys, so the card itself
 * confirms nothing.
 */
import { useRouter } from 'expo-router';

import { Button, colors, FullScreenSpinner, Icon, Text } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { AuthCard } from './AuthCard';
import { onwards } from './onwards';
import type { LandingOutcome } from './useLandingOutcome';

/**
 * Each field is a key for translate, not finished text.
 */
export type ConfirmationTexts = {
  doneTitle: string;
  doneBody: string;
  failedTitle: string;
  failedBody: string;
};

/** The card of a confirmation link: its outcome and a Continue that moves on by the sign-in state. */
export function ConfirmationLanding({ outcome, texts }: { outcome: LandingOutcome | null; texts: ConfirmationTexts }) {
  const { ready, apiState } = useConfig();
  const { translate } = useTexts();
  const router = useRouter();
  if (!ready || outcome === null) return <FullScreenSpinner />;
  // Null has already returned above, so every outcome left other than 'success' is drawn as a
  // failure.
  const done = outcome === 'success';
  return (
    <AuthCard title={translate(done ? texts.doneTitle : texts.failedTitle)}>
      <Icon
        name={done ? 'checkmark-circle-outline' : 'alert-circle-outline'}
        size={44}
        color={done ? colors.course.DEFAULT : colors.danger}
        style={{ alignSelf: 'center' }}
      />
      <Text className="text-center text-sm text-neutral-500 dark:text-neutral-400">
        {translate(done ? texts.doneBody : texts.failedBody)}
      </Text>
      <Button label={translate('verify.continue')} icon="arrow-forward" fullWidth onPress={() => onwards(apiState, router)} />
    </AuthCard>
  );
}
