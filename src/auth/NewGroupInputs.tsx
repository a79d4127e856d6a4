import { View } from 'react-native';

import { FormField, Text } from '../kit';
import { useTexts } from '../texts/useTexts';
import type { useGroupChoice } from './useGroupChoice';

export type NewGroupInputsProps = {
  control: ReturnType<typeof useGroupChoice>['control'];
  /** The form's own error banner, which speaks for both fields. */
  messageId: string;
  /** Under the display name: what creating the group does. */
  hint?: string;
  /** Set when the return key of the display name may create the group too. */
  onSubmit?: () => void;
};

/** The two names of a group to create: the group's, and the account's player name in it. */
export function NewGroupInputs({ control, messageId, hint, onSubmit }: NewGroupInputsProps) {
  const { translate } = useTexts();
  return (
    <>
      <FormField
        control={control}
        name="name"
        messageId={messageId}
        label={translate('welcome.groupName')}
        placeholder={translate('welcome.groupNamePlaceholder')}
        autoCapitalize="words"
      />
      <View className="gap-2">
        <FormField
          control={control}
          name="displayName"
          messageId={messageId}
          label={translate('welcome.displayName')}
          placeholder={translate('welcome.displayNamePlaceholder')}
          autoCapitalize="words"
          {...(onSubmit !== undefined ? { returnKeyType: 'go' as const, onSubmitEditing: onSubmit } : {})}
        />
        {hint !== undefined ? <Text className="text-xs text-neutral-500 dark:text-neutral-400">{hint}</Text> : null}
      </View>
    </>
  );
}
