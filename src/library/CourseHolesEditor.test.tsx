/*
 * Drives the course holes editor through a small stateful parent, so a press or typed text leaves
 * through onChange and comes back as new rows before the next expectation. Elements are found by
 * their English accessibility names, which is why the language is switched before the tests run.
 * Between them the cases cover the shared par, removing and restoring the par entry, the lower
 * bound of the hole count, names, and the read-only form.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { CourseHolesEditor } from './CourseHolesEditor';
import { freshRows, type CourseHoleRow } from './holeRows';


beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * The editor keeps no rows itself, so without this state a press would call onChange and the drawn
 * values would stay as they were. The start rows count for the first render only.
 */
function Holder({ start, editable }: { start: CourseHoleRow[]; editable: boolean }) {
  const [rows, setRows] = useState(start);
  return <CourseHolesEditor rows={rows} onChange={setRows} editable={editable} />;
}

const open = (start: CourseHoleRow[], editable = true) => renderWithProviders(<Holder start={start} editable={editable} />);
const withPar = (count: number, par: number | null) => freshRows(count).map((row) => ({ ...row, par }));
const parChip = (par: number) => screen.getByRole('radio', { name: `Set every hole to par ${par}` });
// The chosen par-for-all chip, read as a screen reader does.
const chosenPar = () => screen.queryAllByRole('radio', { checked: true }).map((chip) => chip.props.accessibilityLabel as string);
/**
 * The pattern leaves out the count in brackets, so it fits any number of holes. The button
 * toggles: a second press would close the list again.
 */
const showHoles = () => fireEvent.press(screen.getByRole('button', { name: /^Individual holes/ }));

test('the par-for-all chip of the common par is the chosen one, and none is once the pars differ', () => {
  open(withPar(3, 3));
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(chosenPar()).toEqual(['Set every hole to par 3']);

  showHoles();
  expect(screen.getByRole('button', { name: 'Individual holes (3)', expanded: true })).toBeTruthy();
  // Raises hole 2 from 3 to 4. The pars are then 3, 4, 3, so no chip may stay chosen.
  fireEvent.press(screen.getByRole('button', { name: 'Increase Par of hole 2' }));
  expect(screen.getByLabelText('Par of hole 2: 4')).toBeTruthy();
  expect(chosenPar()).toEqual([]);

  fireEvent.press(parChip(2));
  expect([1, 2, 3].map((n) => screen.getByLabelText(new RegExp(`^Par of hole ${n}: `)).props.accessibilityLabel)).toEqual([
    'Par of hole 1: 2',
    'Par of hole 2: 2',
    'Par of hole 3: 2',
  ]);
});

test('"No par" empties every par and offers "Add par" again, which brings the par entry back', () => {
  // Gives hole 1 par 2 and hole 2 par 3, so the removal starts from pars that differ.
  open(freshRows(2).map((row, i) => ({ ...row, par: i + 2 })));
  showHoles();
  fireEvent.press(screen.getByRole('button', { name: 'No par: Remove par from every hole' }));
  expect(screen.queryByRole('radio')).toBeNull();
  expect(screen.queryByLabelText(/^Par of hole/)).toBeNull();
  expect(screen.getByText('Optional: the strokes a hole should take.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Add par' }));
  // Adding par opens the entry but writes no value, hence "not set" and no chosen chip.
  expect(screen.getByLabelText('Par of hole 1: not set')).toBeTruthy();
  expect(chosenPar()).toEqual([]);
});

test('the count stops at the last played hole, names it, and grows and shrinks from the end', () => {
  // Holes 1 to 12 count as played, so two presses take 14 down to 12 and the button then goes off.
  const rows = freshRows(14).map((row) => ({ ...row, played: row.number <= 12 }));
  open(rows);
  expect(screen.getByText('Holes up to 12 have been played, so they stay.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Decrease Number of holes' }));
  fireEvent.press(screen.getByRole('button', { name: 'Decrease Number of holes' }));
  expect(screen.getByLabelText('Number of holes: 12')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Decrease Number of holes' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Increase Number of holes' }));
  showHoles();
  expect(screen.getByLabelText('Name of hole 13')).toBeTruthy();
  expect(screen.queryByLabelText('Name of hole 14')).toBeNull();
});

test('a hole name is kept as typed', () => {
  open(freshRows(2));
  showHoles();
  fireEvent.changeText(screen.getByLabelText('Name of hole 2'), ' Windmill ');
  expect(screen.getByLabelText('Name of hole 2')).toHaveProp('value', ' Windmill ');
  expect(screen.getByLabelText('Name of hole 1')).toHaveProp('value', '');
});

test('read-only: no note, no par chips, no "Add par", every stepper off, per-hole pars still shown', () => {
  // The single par on hole 1 keeps the par steppers on show, and the twelve played holes would
  // bring up the note if the editor were editable.
  const rows = withPar(13, null).map((row) => ({ ...row, played: row.number <= 12, par: row.number === 1 ? 3 : null }));
  open(rows, false);
  expect(screen.queryByText(/have been played/)).toBeNull();
  expect(screen.queryByRole('radio')).toBeNull();
  // Must run before the holes are opened: the par steppers have buttons whose names also match
  // this pattern.
  expect(screen.queryByRole('button', { name: /par/i })).toBeNull();
  expect(screen.getByRole('button', { name: 'Increase Number of holes' })).toBeDisabled();
  showHoles();
  expect(screen.getByRole('button', { name: 'Increase Par of hole 1' })).toBeDisabled();
  expect(screen.getByLabelText('Name of hole 1')).toHaveProp('editable', false);
});
