/*
 * Shows a moment or the word for now, and lets the user pick another moment in two dialogs, first
 * the day and then the time. The caller holds the value, and null stands for now in both
 * directions. A limit fixed on the first render bounds the date dialog and is applied again to the
 * finished moment.
 */
import { Icon } from './Icon';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { DialogLabels } from '../platform/dateTimeDialogOptions';
import { useTexts } from '../texts/useTexts';
import { dateTimeText, pickedMoment } from './dateTimeText';
import { Text } from './Text';
import { TextLink } from './TextLink';
import { useDateTimeDialogs } from './useDateTimeDialogs';
import { colors } from './tokens';

export type DateTimeFieldProps = {
  /** The moment, or null for "now". */
  value: Date | null;
  onChange: (value: Date | null) => void;
  disabled?: boolean;
};

/**
 * When a round was played: a moment in the past, or none, which stands for now. The moment the
 * field is first shown is the latest that can be picked; a later pick means "now".
 */
export function DateTimeField({ value, onChange, disabled = false }: DateTimeFieldProps) {
  const { translate, currentLanguage } = useTexts();
  // The initializer runs only on the first render, so the limit stays put while the field
  // re-renders and time goes on.
  const [latest] = useState(() => new Date());
  const { pickDate, pickTime, dialogs } = useDateTimeDialogs();
  // Without a value the dialogs open at the limit itself.
  const shown = value ?? latest;
  const text = value !== null ? dateTimeText(value, currentLanguage) : translate('dateTime.now');

  // Nothing is reported until both dialogs are confirmed, so cancelling either one leaves the
  // value as it was.
  const open = async () => {
    const title = translate('dateTime.label');
    const cancel = translate('common.cancel');
    const dateLabels: DialogLabels = { title, cancel, confirm: translate('dateTime.dateDone') };
    const timeLabels: DialogLabels = { title, cancel, confirm: translate('dateTime.timeDone') };
    const day = await pickDate({ value: shown, maximumDate: latest, labels: dateLabels });
    if (day === null) return;
    // The chosen day is the starting value here, so the time is picked on that day.
    const moment = await pickTime({ value: day, labels: timeLabels, language: currentLanguage });
    if (moment === null) return;
    // The date dialog's limit does not cover the time chosen afterwards. With a limit of 15:30:45
    // today, picking 15:31 today gives null, while 08:00 is passed on as picked.
    onChange(pickedMoment(moment, latest));
  };

  return (
    <View className="gap-1.5">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('dateTime.label')}: ${text}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => void open()}
        className="flex-row items-center gap-2.5 rounded-xl border border-neutral-300 bg-white px-3 py-2.5 dark:border-neutral-700 dark:bg-neutral-900"
        style={({ pressed }) => ({ opacity: disabled ? 0.6 : pressed ? 0.9 : 1 })}
      >
        <Icon name="calendar-outline" size={18} color={colors.neutral[500]} />
        <Text numberOfLines={1} className="flex-1 text-base text-neutral-900 dark:text-neutral-50">
          {text}
        </Text>
      </Pressable>
      {value !== null ? (
        <TextLink
          label={translate('dateTime.now')}
          role="button"
          underline
          align="start"
          disabled={disabled}
          onPress={() => onChange(null)}
        />
      ) : (
        <Text className="text-sm text-neutral-500 dark:text-neutral-400">{translate('dateTime.nowHint')}</Text>
      )}
      {dialogs}
    </View>
  );
}
