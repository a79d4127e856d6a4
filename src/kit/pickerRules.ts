import type { AvatarFallback } from './AvatarFallback';
import type { IconName } from './icons';

/** One entry of a picker's list. */
export type PickerOption = {
  id: string;
  name: string;
  /** Present, even as null: the avatar is a colour swatch. */
  color?: string | null;
  /** Used when there is no color field. */
  icon?: IconName;
  imageId?: string;
  subtitle?: string;
};

/** The extra button of a picker's sheet. */
export type PickerAction = {
  label: string;
  icon?: IconName;
  onPress: () => void;
};

/** The chosen options in the order of the list; ids of options that are gone are skipped. */
export function chosenOptions(options: readonly PickerOption[], value: readonly string[]): PickerOption[] {
  const chosen = new Set(value);
  return options.filter((option) => chosen.has(option.id));
}

/**
 * What the closed picker shows: the placeholder when nothing is chosen, a count once more than
 * two are chosen in a multiple choice, else the names.
 */
export function pickerSummary(
  chosen: readonly PickerOption[],
  options: { placeholder: string; multiple: boolean; selectedWord: string },
): string {
  if (chosen.length === 0) return options.placeholder;
  if (options.multiple && chosen.length > 2) return `${chosen.length} ${options.selectedWord}`;
  return chosen.map((option) => option.name).join(', ');
}

/**
 * The entries whose name holds the search text, ignoring case and surrounding blanks, in the
 * list's order; a blank text keeps them all. Only the name counts, never an address or a note.
 */
export function filterByName<T extends { name: string }>(list: readonly T[], search: string): readonly T[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return list;
  return list.filter((entry) => entry.name.toLowerCase().includes(needle));
}

/**
 * The value after a press on a row. A single choice is always exactly the pressed id; a multiple
 * choice toggles it, appending at the end, and keeps ids the list no longer shows.
 */
export function choiceAfterPress(value: readonly string[], id: string, multiple: boolean): string[] {
  if (!multiple) return [id];
  return value.includes(id) ? value.filter((entry) => entry !== id) : [...value, id];
}

/** An option's avatar: its colour when it has a colour field, else its icon, else its initials. */
export function optionFallback(option: PickerOption): AvatarFallback {
  if ('color' in option) return { kind: 'color', color: option.color };
  if (option.icon !== undefined) return { kind: 'icon', name: option.icon };
  return { kind: 'initials', name: option.name };
}
