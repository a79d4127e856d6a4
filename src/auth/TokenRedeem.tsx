import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { Button, colors, Icon, inputClass as defaultInputClass, labelClass, placeholderColor, PressArea, Text, TextInput } from '../kit';
import { useTexts } from '../texts/useTexts';
import { tokenFrom, tokenPath, type TokenSegment } from './tokenFrom';

export type TokenRedeemProps = {
  segment: TokenSegment;
  /** The look of the field, as the surrounding form has it. */
  inputClass?: string;
  placeholder?: string;
  label?: string;
  /** Shown above the field, which it names, in a card of its own. */
  title?: string;
  /** A button that puts the clipboard's text into the field. */
  paste?: boolean;
  /** The return key opens the code too. */
  submitOnReturn?: boolean;
};

const PASTE_WIDEN = 8;

async function clipboardText(): Promise<string> {
  try {
    // Loaded when first asked for: most code entries are typed, not pasted.
    const Clipboard = await import('expo-clipboard');
    return (await Clipboard.getStringAsync()).trim();
  } catch {
    // A browser that refuses to read the clipboard gives nothing to paste.
    return '';
  }
}

/**
 * The one code entry of the app: a field for a one-time code, or the whole link it came in,
 * that opens the code's route. With a title it stands in a card of its own.
 */
export function TokenRedeem({
  segment,
  inputClass = defaultInputClass,
  placeholder,
  label,
  title,
  paste = true,
  submitOnReturn = true,
}: TokenRedeemProps) {
  const { translate } = useTexts();
  const router = useRouter();
  const [text, setText] = useState('');
  const shownPlaceholder = placeholder ?? translate('common.codePlaceholder');

  const pasteCode = async () => {
    const pasted = await clipboardText();
    if (pasted !== '') setText(pasted);
  };

  const submit = () => {
    const path = tokenPath(segment, tokenFrom(text, segment));
    if (path !== null) router.push(path);
  };

  const entry = (
    <View className="gap-3">
      {title !== undefined ? <Text className={labelClass}>{title}</Text> : null}
      <View className="flex-row items-center gap-2">
        <TextInput
          value={text}
          onChangeText={setText}
          accessibilityLabel={title ?? shownPlaceholder}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder={shownPlaceholder}
          placeholderTextColor={placeholderColor}
          returnKeyType={submitOnReturn ? 'go' : undefined}
          onSubmitEditing={submitOnReturn ? submit : undefined}
          className={`flex-1 ${inputClass}`}
        />
        {paste ? (
          <PressArea
            accessibilityRole="button"
            accessibilityLabel={translate('common.codePaste')}
            widen={PASTE_WIDEN}
            onPress={() => void pasteCode()}
            className="h-11 w-11 items-center justify-center rounded-xl bg-neutral-100 dark:bg-neutral-800"
            pressedOpacity={0.7}
          >
            <Icon name="clipboard-outline" size={18} color={colors.course.DEFAULT} />
          </PressArea>
        ) : null}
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

  if (title === undefined) return entry;
  return (
    <View className="rounded-2xl border border-neutral-200 bg-white p-5 dark:border-neutral-800 dark:bg-neutral-950">{entry}</View>
  );
}
