import { Icon } from './Icon';
import { useState } from 'react';
import { View } from 'react-native';

import { useTexts } from '../texts/useTexts';
import { inputClass } from './fieldStyles';
import { PressArea } from './PressArea';
import { TextInput, type TextInputProps } from './TextInput';
import { colors } from './tokens';

export type PasswordInputProps = Omit<
  TextInputProps,
  'secureTextEntry' | 'autoCapitalize' | 'autoCorrect' | 'className' | 'defaultValue'
>;

const EYE_WIDEN = 8;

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
      <PressArea
        // A toggle with a name of its own: "Show password", pressed while the text shows.
        accessibilityRole="button"
        accessibilityLabel={translate('login.showPassword')}
        aria-pressed={revealed}
        widen={EYE_WIDEN}
        onPress={() => setRevealed((shown) => !shown)}
        areaClassName="absolute bottom-0 right-0 top-0"
        className="h-full w-11 items-center justify-center"
      >
        <Icon name={revealed ? 'eye-off-outline' : 'eye-outline'} size={18} color={colors.neutral[400]} />
      </PressArea>
    </View>
  );
}
