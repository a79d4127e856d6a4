import type { Href } from 'expo-router';

import { TextLink } from './TextLink';
import { useGoBack } from './useGoBack';

export type BackLinkProps = {
  label: string;
  /** Where to go when there is no screen to go back to. */
  fallback: Href;
  /** Replaces going back (the hole screen leaves through its own save step). */
  onPress?: () => void;
  accessibilityLabel?: string;
};

const BACK_WIDEN = { top: 11, bottom: 11, left: 8, right: 8 };

/** A back chevron with a label, above a screen's title. */
export function BackLink({ label, fallback, onPress, accessibilityLabel }: BackLinkProps) {
  const goBack = useGoBack(fallback);
  return (
    <TextLink
      label={label}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress ?? goBack}
      icon="chevron-back"
      tone="muted"
      role="button"
      align="start"
      size="md"
      singleLine
      widen={BACK_WIDEN}
    />
  );
}
