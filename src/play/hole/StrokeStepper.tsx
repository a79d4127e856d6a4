import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { colors, hapticTick, Icon, Text, TextInput } from '../../kit';
import { useTexts } from '../../texts/useTexts';
import { committedStrokes, typedStrokesText } from './scoreEntryRules';

export type StrokeStepperProps = {
  value: number;
  onChange: (count: number) => void;
  /** The "Strokes" caption above the control. */
  showLabel?: boolean;
};

const ROUND_BUTTON = 'h-12 w-12 items-center justify-center rounded-full';

/** Minus, the count and plus; a press on the count lets the user type it. */
export function StrokeStepper({ value, onChange, showLabel = true }: StrokeStepperProps) {
  const { translate } = useTexts();
  const [typing, setTyping] = useState(false);
  const [text, setText] = useState('');
  // Submitting also blurs the field; the ref lets only the first of the two close it.
  const open = useRef(false);

  const startTyping = () => {
    open.current = true;
    setText(value > 0 ? String(value) : '');
    setTyping(true);
  };

  // Every typed digit goes out at once: on the phone a press on Next or Done does not blur the
  // field first, so a count held back until the blur would be left out of the save.
  const type = (typed: string) => {
    const digits = typedStrokesText(typed);
    setText(digits);
    const count = committedStrokes(digits);
    if (count !== value) onChange(count);
  };

  const close = () => {
    if (!open.current) return;
    open.current = false;
    setTyping(false);
  };

  const step = (next: number) => {
    hapticTick();
    onChange(next);
  };

  return (
    <View className="items-center gap-1">
      {showLabel ? (
        <Text className="text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
          {translate('hole.strokes')}
        </Text>
      ) : null}
      <View className="flex-row items-center gap-3">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('hole.strokeMinus')}
          onPress={() => step(Math.max(0, value - 1))}
          className={`${ROUND_BUTTON} border border-neutral-300 bg-white active:opacity-80 dark:border-neutral-700 dark:bg-neutral-900`}
        >
          <Icon name="remove" size={24} color={colors.neutral[600]} />
        </Pressable>
        <View className="h-16 w-16 items-center justify-center">
          {typing ? (
            <TextInput
              accessibilityLabel={translate('hole.editStrokes')}
              value={text}
              onChangeText={type}
              onSubmitEditing={close}
              onBlur={close}
              autoFocus
              selectTextOnFocus
              keyboardType="number-pad"
              returnKeyType="done"
              className="w-16 rounded-lg border border-course text-center text-5xl font-bold text-course-600 dark:text-course-100"
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              // The shown count belongs in the name: a name without the visible text misleads
              // voice control and fails the web page's accessibility check.
              accessibilityLabel={`${translate('hole.editStrokes')}: ${value}`}
              onPress={startTyping}
              className="w-16 items-center"
            >
              {/* The count in the accent colour once there is one; a muted 0 means no score yet. */}
              <Text
                className={`text-5xl font-bold tabular-nums ${value > 0 ? '' : 'text-neutral-500 dark:text-neutral-400'}`}
                style={value > 0 ? { color: colors.course.DEFAULT } : undefined}
              >
                {value}
              </Text>
            </Pressable>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('hole.strokePlus')}
          onPress={() => step(value + 1)}
          className={`${ROUND_BUTTON} active:opacity-80`}
          style={{ backgroundColor: colors.course.DEFAULT }}
        >
          <Icon name="add" size={24} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}
