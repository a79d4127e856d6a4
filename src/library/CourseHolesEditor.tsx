/*
 * Draws the form for a course's holes as a controlled component: the rows come in as a prop, and
 * an edit builds a new array and hands it to onChange for the parent to store and pass back. The
 * state held here is limited to what is on show, namely whether par entry was asked for and
 * whether the list of holes is open. The lowest hole count, the visibility of the par controls and
 * the chosen chip are derived from the rows on each render, so they follow any change the parent
 * makes.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  Chip,
  colors,
  Icon,
  inputClass,
  NumberStepper,
  placeholderColor,
  SectionHeading,
  Text,
  TextInput,
} from '../kit';
import { useTexts } from '../texts/useTexts';
import { MAX_HOLES, MAX_PAR, minHoleCount, resizeRows, type CourseHoleRow } from './holeRows';

export type CourseHolesEditorProps = {
  rows: readonly CourseHoleRow[];
  /**
   * Gets the complete new list, not just the changed row. The parent has to store it and pass it
   * back as rows, or the edit does not appear.
   */
  onChange: (rows: CourseHoleRow[]) => void;
  editable: boolean;
};

/**
 * Shortcuts for the whole course. A single hole can take other values, from 1 to MAX_PAR, through
 * its own stepper.
 */
const PAR_CHOICES = [2, 3, 4] as const;
const HOLE_NAME_MAX = 300;

/** The par every hole shares, or null when they differ or none has one. */
function commonPar(rows: readonly CourseHoleRow[]): number | null {
  // Pars 3, 3, 3 give 3, while 3, 4, 3 or 3, null, 3 give null. An empty list has no first row and
  // also ends as null.
  const first = rows[0]?.par ?? null;
  return first !== null && rows.every((row) => row.par === first) ? first : null;
}

/** The holes of a course: their number, the par for all, and each hole's name and par. */
export function CourseHolesEditor({ rows, onChange, editable }: CourseHolesEditorProps) {
  const { translate } = useTexts();
  // Needed because "Add par" changes no row: while every par is still null, this flag alone keeps
  // the par controls open.
  const [parWanted, setParWanted] = useState(false);
  const [open, setOpen] = useState(false);

  // Serves twice: as the lower bound of the count stepper and as the number named in the note.
  // With holes up to 12 played it is 12; at 1 there is nothing to explain and the note stays away.
  const min = minHoleCount(rows);
  // One par in any row is enough, so a course that already has pars shows them without a press on
  // "Add par", in read-only form too.
  const showPar = parWanted || rows.some((row) => row.par !== null);
  const shared = commonPar(rows);
  // Finds the row by its hole number, not its position, so the numbers must be unique. The other
  // rows are passed on as the same objects, and the incoming array is not altered.
  const changeRow = (number: number, change: Partial<CourseHoleRow>) =>
    onChange(rows.map((row) => (row.number === number ? { ...row, ...change } : row)));
  // Overwrites pars set for single holes as well; null clears them.
  const setEveryPar = (par: number | null) => onChange(rows.map((row) => ({ ...row, par })));

  return (
    <View className="gap-2">
      <SectionHeading icon="flag-outline" title={translate('courses.holes')} />
      <View className="gap-4 rounded-2xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900">
        <View className="flex-row items-center justify-between gap-3">
          <Text className="flex-1 text-base text-neutral-900 dark:text-neutral-50">{translate('courses.holeCount')}</Text>
          <NumberStepper
            value={rows.length}
            onChange={(count) => {
              // The stepper's callback can also deliver null, which is no usable count, so it is
              // dropped and the rows stay as they are. The par stepper below differs: it allows an
              // empty value, and there null means no par.
              if (count !== null) onChange(resizeRows(rows, count));
            }}
            min={min}
            max={MAX_HOLES}
            label={translate('courses.holeCount')}
            disabled={!editable}
          />
        </View>

        {editable && min > 1 ? (
          <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('courses.holeCountPlayed', { number: min })}</Text>
        ) : null}

        {editable && showPar ? (
          <View className="flex-row flex-wrap items-center gap-2">
            <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('courses.setAllPar')}</Text>
            <View accessibilityRole="radiogroup" accessibilityLabel={translate('courses.setAllPar')} className="flex-row gap-2">
              {PAR_CHOICES.map((par) => (
                <Chip
                  key={par}
                  label={String(par)}
                  accessibilityLabel={translate('courses.setAllParTo', { par })}
                  selected={shared === par}
                  onPress={() => setEveryPar(par)}
                />
              ))}
            </View>
            <Chip
              label={translate('courses.noPar')}
              // The drawn label leads the name, so that speech input can say what is shown.
              accessibilityLabel={`${translate('courses.noPar')}: ${translate('courses.noParHint')}`}
              tone="outline"
              onPress={() => {
                // Both steps are needed. With the flag left on, the par controls would stay open
                // after "Add par"; with the pars left in the rows, they would stay open because of
                // the rows. Together they bring back the "Add par" offer.
                setEveryPar(null);
                setParWanted(false);
              }}
            />
          </View>
        ) : null}

        {editable && !showPar ? (
          <View className="gap-2">
            <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('courses.parOptional')}</Text>
            <Chip label={translate('courses.addPar')} icon="add" onPress={() => setParWanted(true)} />
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          onPress={() => setOpen((was) => !was)}
          className="min-h-11 flex-row items-center justify-between gap-2 py-2"
          style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
        >
          <Text className="text-base font-medium text-neutral-900 dark:text-neutral-50">
            {translate('courses.holeRows', { count: rows.length })}
          </Text>
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.neutral[500]} />
        </Pressable>

        {open
          ? rows.map((row) => (
              <View key={row.number} className="flex-row items-center gap-3">
                <View className="h-8 w-8 items-center justify-center rounded-full bg-course-50 dark:bg-course-900">
                  <Text className="text-sm font-semibold text-course-600 dark:text-course-100">{row.number}</Text>
                </View>
                <TextInput
                  value={row.description}
                  onChangeText={(description) => changeRow(row.number, { description })}
                  maxLength={HOLE_NAME_MAX}
                  placeholder={translate('courses.holeNamePlaceholder')}
                  placeholderTextColor={placeholderColor}
                  accessibilityLabel={translate('courses.holeName', { number: row.number })}
                  editable={editable}
                  className={`min-w-0 flex-1 ${inputClass}`}
                />
                {showPar ? (
                  <NumberStepper
                    value={row.par}
                    onChange={(par) => changeRow(row.number, { par })}
                    min={1}
                    max={MAX_PAR}
                    label={translate('courses.holePar', { number: row.number })}
                    allowEmpty
                    compact
                    disabled={!editable}
                  />
                ) : null}
              </View>
            ))
          : null}
      </View>
    </View>
  );
}
