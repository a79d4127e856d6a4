/*
 * Checks the colour swatches and the wheel sheet through what assistive technology would read:
 * which radio is checked, disabled or named. A small stateful parent feeds each choice back as the
 * new value, so a test can follow a colour from press to selection. The wheel itself is judged by
 * the value it is given and by a completion event sent to it directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import Picker from 'reanimated-color-picker';

import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { BALL_COLORS } from './ballColors';
import { ColorPicker } from './ColorPicker';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

function Picked({ start, editable }: { start: string | null; editable?: boolean }) {
  const [value, setValue] = useState(start);
  return <ColorPicker value={value} onChange={setValue} editable={editable} noneLabel="No colour" customLabel="Custom colour" />;
}

const swatch = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns the labels of all checked swatches, so comparing with a one-item list also proves that
 * no other swatch is selected.
 */
const checkedNames = () =>
  screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel as string);
const wheelStart = () => screen.UNSAFE_getByType(Picker).props.value as string;

test('read-only, every swatch is disabled and a press changes nothing', () => {
  renderWithProviders(<Picked start="#ef4444" editable={false} />);
  const radios = screen.getAllByRole('radio');
  // The no-colour and custom swatches account for two, which leaves twelve presets; adding or
  // removing a preset changes this number.
  expect(radios).toHaveLength(14);
  for (const radio of radios) expect(radio).toBeDisabled();
  fireEvent.press(swatch('No colour'));
  expect(checkedNames()).toEqual(['#ef4444']);
});

test('a colour of no preset fills and selects the custom swatch alone, and the wheel starts at it', () => {
  // The spaces and capitals are deliberate input: the wheel must receive the trimmed, lower-case
  // #123abc.
  renderWithProviders(<Picked start=" #123ABC " />);
  expect(checkedNames()).toEqual(['Custom colour']);
  fireEvent.press(swatch('Custom colour'));
  expect(screen.getByRole('header', { name: 'Custom colour' })).toBeTruthy();
  expect(wheelStart()).toBe('#123abc');
});

test('without a colour only the no-colour swatch is selected and the wheel starts at the accent', () => {
  renderWithProviders(<Picked start={null} />);
  expect(checkedNames()).toEqual(['No colour']);
  fireEvent.press(swatch('Custom colour'));
  // With neither a custom colour nor a preset to start from, the wheel falls back to WHEEL_START
  // exactly as written.
  expect(wheelStart()).toBe('#1D9E75');
});

test('presets are chosen as listed, in any stored case, and the no-colour swatch clears the choice', () => {
  const onChange = jest.fn();
  // The value is fixed here, so the presses only record calls and the selection does not move.
  renderWithProviders(<ColorPicker value="#1d9e75" onChange={onChange} noneLabel="No colour" customLabel="Custom colour" />);
  expect(checkedNames()).toEqual(['#1D9E75']);
  fireEvent.press(swatch(BALL_COLORS[2]));
  fireEvent.press(swatch('No colour'));
  expect(onChange.mock.calls).toEqual([['#eab308'], [null]]);
});

test('a completed gesture on the wheel reaches the form while the sheet stays open', () => {
  renderWithProviders(<Picked start={null} />);
  fireEvent.press(swatch('Custom colour'));
  const picker = screen.UNSAFE_getByType(Picker);
  // Calls the picker's onCompleteJS handler with the one field the wheel reads, in place of a real
  // gesture.
  fireEvent(picker, 'completeJS', { hex: '#abcdef' });
  expect(checkedNames()).toEqual(['Custom colour']);
  expect(screen.getByRole('header', { name: 'Custom colour' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Opening again raises the counter used as the wheel's key, so a new wheel is mounted and starts
  // from the colour just chosen.
  fireEvent.press(swatch('Custom colour'));
  expect(wheelStart()).toBe('#abcdef');
});
