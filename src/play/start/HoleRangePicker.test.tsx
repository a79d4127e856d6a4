/*
 * Presses the hole picker's modes and checkboxes as a user would and checks what reaches its
 * owner. A small host keeps the chosen subset in state and feeds it back, so each press acts on
 * the result of the one before. A spy beside that state shows when nothing was sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../../test/render';
import { Text } from '../../kit';
import { switchLanguage } from '../../texts/translator';
import { HoleRangePicker } from './HoleRangePicker';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const onChange = jest.fn();
beforeEach(() => onChange.mockClear());

/** Holds the subset as the start form does and shows what was last sent. */
function Host({ numbers }: { numbers: number[] }) {
  // Null stands for all holes, as in the picker's value prop.
  const [value, setValue] = useState<number[] | null>(null);
  return (
    <>
      <HoleRangePicker
        numbers={numbers}
        value={value}
        onChange={(next) => {
          // The spy is needed because resending the same subset would leave the text below
          // unchanged.
          onChange(next);
          setValue(next);
        }}
      />
      <Text>{value === null ? 'sent: all holes' : `sent: ${value.join(',')}`}</Text>
    </>
  );
}

const hole = (number: number) => screen.getByRole('checkbox', { name: `Play hole ${number}` });

test('ten holes offer All, 1–5, 6–10 and Custom; a half sends its holes', () => {
  renderWithProviders(<Host numbers={[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]} />);
  for (const name of ['All', '1–5', '6–10', 'Custom']) expect(screen.getByRole('radio', { name })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: '6–10' }));
  expect(screen.getByText('sent: 6,7,8,9,10')).toBeTruthy();
  expect(screen.queryByRole('checkbox')).toBeNull();
});

test('in custom mode the last hole stays ticked, and ticking all again sends all holes while custom stays', () => {
  renderWithProviders(<Host numbers={[3, 1, 2]} />);
  fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
  expect(onChange).not.toHaveBeenCalled();
  fireEvent.press(hole(1));
  fireEvent.press(hole(2));
  expect(screen.getByText('sent: 3')).toBeTruthy();
  // The two presses above already reached the spy, so the check that hole 3 sends nothing needs a
  // clean count.
  onChange.mockClear();
  fireEvent.press(hole(3));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByRole('checkbox', { name: 'Play hole 3', checked: true })).toBeTruthy();
  // From 3 alone, ticking 1 and 2 completes the set, which is sent as null instead of a full list.
  fireEvent.press(hole(1));
  fireEvent.press(hole(2));
  expect(screen.getByText('sent: all holes')).toBeTruthy();
  // Still custom: the holes stay on show, all of them ticked.
  expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3);
});
