/*
 * Turns typed text into a token and pushes the route built from it. The text lives in local state
 * and is read only when redeem runs, from the button or, with submitOnReturn, from the return key
 * as well. The card itself sends no request.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../kit/Button';
import { Text } from '../kit/Text';
import { TextInput } from '../kit/TextInput';
import { useTexts } from '../texts/useTexts';
import { inputClass, labelClass, placeholderColor } from './fieldStyles';
import { inviteToken, tokenPath } from './tokenFrom';

export type InviteCodeCardProps = {
  title: string;
  /** The return key redeems the code too. */
  submitOnReturn?: boolean;
};

/** A card that takes an invite code, or a whole invite link, and opens the invite's landing. */
export function InviteCodeCard({ title, submitOnReturn = false }: InviteCodeCardProps) {
  const { translate } = useTexts();
  const router = useRouter();
  const [code, setCode] = useState('');

  const redeem = () => {
    const token = inviteToken(code);
    // Text that yields no token leaves the user on the card without a message. The landing is
    // pushed, not replaced, so going back returns here with the screen still beneath it.
    if (token !== '') router.push(tokenPath('invite', token));
  };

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
        returnKeyType={submitOnReturn ? 'go' : undefined}
        onSubmitEditing={submitOnReturn ? redeem : undefined}
        className={inputClass}
      />
      <Button label={translate('login.redeem')} icon="arrow-forward" variant="secondary" fullWidth onPress={redeem} />
    </View>
  );
}
