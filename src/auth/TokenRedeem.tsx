import { Icon } from '../kit/Icon';
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Button } from '../kit/Button';
import { TextInput } from '../kit/TextInput';
import { colors } from '../kit/tokens';
import { useTexts } from '../texts/useTexts';
import { placeholderColor } from './fieldStyles';
import { tokenFrom, tokenPath, type TokenSegment } from './tokenFrom';

export type TokenRedeemProps = {
  segment: TokenSegment;
  /** The look of the field, as the surrounding form has it. */
  inputClass: string;
  placeholder?: string;
  label?: string;
};

const PASTE_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

async function clipboardText(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()).trim();
  } catch {
    // A browser that refuses to read the clipboard gives nothing to paste.
    return '';
  }
}

/** A field for a one-time code, or the whole link it came in, that opens the code's route. */
export function TokenRedeem({ segment, inputClass, placeholder, label }: TokenRedeemProps) {
  const { translate } = useTexts();
  const router = useRouter();
  const [text, setText] = useState('');
  const shownPlaceholder = placeholder ?? translate('common.codePlaceholder');

  const paste = async () => {
    const pasted = await clipboardText();
    if (pasted !== '') setText(pasted);
  };

  const submit = () => {
    const token = tokenFrom(text, segment);
    if (token !== '') router.push(tokenPath(segment, token));
  };

  return (
    <View className="gap-3">
      <View className="flex-row items-center gap-2">
        <TextInput
          value={text}
          onChangeText={setText}
          accessibilityLabel={shownPlaceholder}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder={shownPlaceholder}
          placeholderTextColor={placeholderColor}
          returnKeyType="go"
          onSubmitEditing={submit}
          className={`flex-1 ${inputClass}`}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('common.codePaste')}
          hitSlop={PASTE_HIT}
          onPress={() => void paste()}
          className="h-11 w-11 items-center justify-center rounded-xl bg-neutral-100 dark:bg-neutral-800"
          style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        >
          <Icon name="clipboard-outline" size={18} color={colors.course.DEFAULT} />
        </Pressable>
      </View>
      <Button
        label={label ?? translate('common.codeSubmit')}
        icon="arrow-forward"
        variant="secondary"
        fullWidth
        onPress={submit}
      />
    </View>
  );
}
