/*
 * Shows the current choice on a trigger and, once pressed, a sheet with the options to choose
 * from. The value belongs to the caller: a row press works out the next list of ids through
 * pickerRules and hands it to onChange, and the marks and summary follow when the new value comes
 * back. Only two things are kept here, whether the sheet is open and what is typed in the search.
 * Both are reset together on closing.
 */
import { Icon } from './Icon';
import { useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../texts/useTexts';
import { Button } from './Button';
import { EmptyState } from './EmptyState';
import { EntityAvatar } from './EntityAvatar';
import type { IconName } from './icons';
import { NoResults } from './NoResults';
import { OptionRow } from './OptionRow';
import { PressArea } from './PressArea';
import {
  choiceAfterPress,
  chosenOptions,
  filterByName,
  optionFallback,
  pickerSummary,
  type PickerAction,
  type PickerOption,
} from './pickerRules';
import { SearchBar, SEARCH_THRESHOLD } from './SearchBar';
import { Sheet } from './Sheet';
import { SheetHeader } from './SheetHeader';
import { SkeletonList } from './Skeleton';
import { Text } from './Text';
import { colors } from './tokens';

export type PickerFieldProps = {
  /** The summary while nothing is chosen, and the sheet's title when there is no title. */
  placeholder: string;
  title?: string;
  options: readonly PickerOption[];
  /** The chosen ids; the picker keeps no copy. */
  value: readonly string[];
  onChange: (value: string[]) => void;
  /**
   * Decides what a press does: with it rows toggle and the sheet stays open, without it the
   * pressed id becomes the whole value and the sheet closes.
   */
  multiple?: boolean;
  action?: PickerAction;
  emptyIcon?: IconName;
  emptyTitle?: string;
  emptyHint?: string;
  variant?: 'field' | 'chip';
  disabled?: boolean;
  accessibilityLabel?: string;
  /** Runs just before the sheet opens. */
  onOpen?: () => void;
  /**
   * Matters only while there are no options; a refresh over an existing list keeps its rows.
   */
  loading?: boolean;
};

const CHIP_WIDEN = 6;
/**
 * In a window 800 high the sheet's content stops at 640. Past that only the scroll view shrinks,
 * so the title, the search and the buttons stay in reach.
 */
const SHEET_SHARE = 0.8;

/** The app's one control for choosing from a list: a field or a chip that opens a sheet of options. */
export function PickerField({
  placeholder,
  title,
  options,
  value,
  onChange,
  multiple = false,
  action,
  emptyIcon = 'list-outline',
  emptyTitle,
  emptyHint,
  variant = 'field',
  disabled = false,
  accessibilityLabel,
  onOpen,
  loading = false,
}: PickerFieldProps) {
  const { translate } = useTexts();
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // Ids without a matching option drop out, so a value of ['gone'] leaves this empty and the
  // placeholder shows.
  const chosen = chosenOptions(options, value);
  // Set for exactly one chosen option, also in a multiple choice; the trigger shows an avatar only
  // then.
  const only = chosen.length === 1 ? chosen[0] : undefined;
  const summary = pickerSummary(chosen, { placeholder, multiple, selectedWord: translate('start.selected') });
  // Narrows only the rows. The summary is built from all options, so typing never changes what the
  // trigger reads.
  const matches = filterByName(options, search);

  // onOpen is called before the state changes, so whatever it starts is under way when the sheet
  // appears.
  const show = () => {
    if (disabled) return;
    onOpen?.();
    setOpen(true);
  };
  // Every way of closing forgets the search, so the next opening shows the whole list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // Works from the value prop, not from a local copy, so a caller that ignores onChange sees no
  // row change.
  const choose = (id: string) => {
    onChange(choiceAfterPress(value, id, multiple));
    if (!multiple) close();
  };
  // The sheet is told to close before the action's own code runs, so an action that throws does
  // not leave it open.
  const runAction = (picked: PickerAction) => {
    close();
    picked.onPress();
  };

  // The chip puts its summary into the accessible name, while the field is named by its label
  // alone. When disabled, the chip loses its chevron and fades; the field keeps both its chevron
  // and its full opacity.
  const trigger =
    variant === 'chip' ? (
      <PressArea
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel !== undefined ? `${accessibilityLabel}: ${summary}` : summary}
        aria-disabled={disabled}
        disabled={disabled}
        widen={CHIP_WIDEN}
        onPress={show}
        areaClassName="max-w-36 self-start"
        className="h-9 flex-row items-center gap-1.5 rounded-full border border-course bg-course-50 px-3 dark:bg-course-900"
        style={disabled ? { opacity: 0.6 } : undefined}
        pressedOpacity={disabled ? 0.6 : 0.9}
      >
        {only !== undefined ? <EntityAvatar imageId={only.imageId} fallback={optionFallback(only)} size={16} /> : null}
        <Text numberOfLines={1} className="shrink text-sm font-medium text-course-600 dark:text-course-200">
          {summary}
        </Text>
        {!disabled ? <Icon name="chevron-down" size={14} color={colors.course.DEFAULT} /> : null}
      </PressArea>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={show}
        className="w-full flex-row items-center gap-2.5 rounded-xl border border-neutral-300 bg-white px-3 py-2.5 dark:border-neutral-700 dark:bg-neutral-900"
        style={({ pressed }) => ({ opacity: pressed && !disabled ? 0.9 : 1 })}
      >
        {only !== undefined ? <EntityAvatar imageId={only.imageId} fallback={optionFallback(only)} size={28} /> : null}
        <Text
          numberOfLines={1}
          className={`flex-1 text-base ${chosen.length === 0 ? 'text-neutral-400' : 'text-neutral-900 dark:text-neutral-50'}`}
        >
          {summary}
        </Text>
        <Icon name="chevron-down" size={18} color={colors.neutral[400]} />
      </Pressable>
    );

  // The order of the cases matters. With no options there are no matches either, so the empty list
  // has to be handled before the search result, or it would read as a failed search. Loading comes
  // first so that "nothing here" is not claimed too early.
  let list;
  if (options.length === 0 && loading) list = <SkeletonList count={3} />;
  else if (options.length === 0)
    list = <EmptyState icon={emptyIcon} title={emptyTitle ?? translate('common.nothingHere')} subtitle={emptyHint} />;
  else if (matches.length === 0) list = <NoResults show />;
  else
    list = matches.map((option) => (
      <OptionRow
        key={option.id}
        option={option}
        selected={value.includes(option.id)}
        multiple={multiple}
        onPress={() => choose(option.id)}
      />
    ));

  return (
    <>
      {trigger}
      <Sheet visible={open} onClose={close}>
        <View className="gap-4" style={{ maxHeight: height * SHEET_SHARE }}>
          <SheetHeader title={title ?? placeholder} />
          {options.length > SEARCH_THRESHOLD ? (
            <SearchBar value={search} onChangeText={setSearch} placeholder={translate('common.search')} />
          ) : null}
          <ScrollView className="shrink" contentContainerClassName="gap-2" keyboardShouldPersistTaps="handled">
            {list}
          </ScrollView>
          <View className="flex-row gap-3">
            {action !== undefined ? (
              <View className="flex-1">
                <Button label={action.label} icon={action.icon} variant="secondary" fullWidth onPress={() => runAction(action)} />
              </View>
            ) : null}
            <View className="flex-1">
              <Button label={translate('common.close')} variant="secondary" fullWidth onPress={close} />
            </View>
          </View>
        </View>
      </Sheet>
    </>
  );
}
