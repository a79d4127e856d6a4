import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { colors, Icon, Sheet, SheetHeader, Text } from '../kit';
import { LANGUAGES, type LanguageEntry } from '../texts/languages';
import { loadEveryTable } from '../texts/textTables';
import { useLoadedLanguages } from '../texts/useLoadedLanguages';
import { useTexts } from '../texts/useTexts';
import { Flag } from './Flag';

export type LanguageMenuProps = {
  /** The chosen language code. */
  value: string;
  onChange: (code: string) => void;
  align?: 'center' | 'start';
};

/** The entry a code stands for; any code that is not listed shows as the first language. */
export function languageEntryOf(code: string): LanguageEntry {
  return LANGUAGES.find((entry) => entry.pref === code) ?? LANGUAGES[0];
}

/** A button with the current language that opens the list of the app's languages. */
export function LanguageMenu({ value, onChange, align = 'center' }: LanguageMenuProps) {
  const { translate } = useTexts();
  // A language is offered once its texts are in, so that picking it shows them at once; they
  // come right after the first paint, before anyone can reach this menu.
  const loaded = useLoadedLanguages();
  const [open, setOpen] = useState(false);
  const current = languageEntryOf(value);
  const title = translate('settings.language');

  const pick = (code: string) => {
    setOpen(false);
    if (code !== value) onChange(code);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The name says what the button is for and, as shown, which language is in use.
        accessibilityLabel={`${title}: ${current.name}`}
        aria-expanded={open}
        onPress={() => {
          setOpen(true);
          // Tables that could not be fetched in the background (offline then) are asked for again.
          void loadEveryTable();
        }}
        className={`flex-row items-center gap-2 py-2 ${align === 'start' ? 'self-start' : 'self-center px-3'}`}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <Flag code={current.flag} width={21} />
        <Text className="text-sm text-neutral-700 dark:text-neutral-200">{current.name}</Text>
        <Icon name="chevron-down" size={14} color={colors.neutral[400]} />
      </Pressable>
      <Sheet visible={open} onClose={() => setOpen(false)} size="sm" accessibilityLabel={title}>
        <SheetHeader title={title} onClose={() => setOpen(false)} />
        <View accessibilityRole="radiogroup" accessibilityLabel={title} className="gap-1">
          {LANGUAGES.map((entry) => {
            const checked = entry.pref === value;
            const offered = loaded.has(entry.pref);
            return (
              <Pressable
                key={entry.pref}
                accessibilityRole="radio"
                accessibilityLabel={entry.name}
                aria-checked={checked}
                aria-disabled={!offered}
                disabled={!offered}
                onPress={() => pick(entry.pref)}
                className="min-h-11 flex-row items-center gap-3 rounded-xl px-2 py-2.5"
                style={({ pressed }) => ({ opacity: !offered ? 0.4 : pressed ? 0.7 : 1 })}
              >
                <Flag code={entry.flag} width={27} />
                <Text className="flex-1 text-base text-neutral-900 dark:text-neutral-50">{entry.name}</Text>
                {checked ? <Icon name="checkmark" size={20} color={colors.course.DEFAULT} /> : null}
              </Pressable>
            );
          })}
        </View>
      </Sheet>
    </>
  );
}
