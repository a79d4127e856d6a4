import { Icon } from '../kit/Icon';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { TextInput, type TextInputProps } from '../kit/TextInput';
import { colors } from '../kit/tokens';
import { useTexts } from '../texts/useTexts';
import { inputClass } from './fieldStyles';

export type PasswordInputProps = Omit<
  TextInputProps,
  'secureTextEntry' | 'autoCapitalize' | 'autoCorrect' | 'className' | 'defaultValue'
>;

const EYE_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * A masked password field with a button that shows and hides what was typed. It keeps its own
 * text: value only seeds it, and a caller empties it by setting value to "".
 */
export function PasswordInput({ value, onChangeText, ...props }: PasswordInputProps) {
  const { translate } = useTexts();
  const [text, setText] = useState(value ?? '');
  const [revealed, setRevealed] = useState(false);

  // Followed during drawing rather than in an effect, so the emptied field never shows the
  // old text for a frame.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (value === '') setText('');
  }

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  return (
    <View className="relative justify-center">
      <TextInput
        {...props}
        value={text}
        onChangeText={change}
        secureTextEntry={!revealed}
        autoCapitalize="none"
        autoCorrect={false}
        className={`${inputClass} pr-11`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel ?? translate('login.password')}
        hitSlop={EYE_HIT}
        onPress={() => setRevealed((shown) => !shown)}
        className="absolute bottom-0 right-0 top-0 w-11 items-center justify-center"
      >
        <Icon name={revealed ? 'eye-off-outline' : 'eye-outline'} size={18} color={colors.neutral[400]} />
      </Pressable>
    </View>
  );
}
