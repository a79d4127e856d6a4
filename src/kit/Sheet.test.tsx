/*
 * Checks when a sheet asks to be closed and when its header offers a close button. The sheet tests
 * press the backdrop or the card's content and send the system back through `systemBack`. A sheet
 * never changes its own `visible`, so a request to close shows up as a call of `onClose`, not as a
 * card that has gone.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { Sheet } from './Sheet';
import { SheetHeader } from './SheetHeader';
import { Text } from './Text';

// The header test finds its button by the English label 'Close', so the language is set before
// anything renders.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

// The kit's own confirmation dialog is mounted too, hidden; the back request goes to the shown one.
function systemBack() {
  const shown = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible === true);
  if (shown === undefined) throw new Error('no sheet is shown');
  fireEvent(shown, 'requestClose');
}

test('a sheet without onClose stays open on backdrop taps and the system back', async () => {
  renderWithProviders(
    <Sheet visible>
      <Text>Update required</Text>
    </Sheet>,
  );
  await userEvent.press(screen.getByTestId('sheet-backdrop'));
  systemBack();
  expect(screen.getByText('Update required')).toBeTruthy();
});

test('with onClose the backdrop and the system back ask to close, a tap on the card does not', async () => {
  const onClose = jest.fn();
  renderWithProviders(
    <Sheet visible onClose={onClose}>
      <Text>Pick a ball</Text>
    </Sheet>,
  );
  // Checked before the backdrop is touched, while a call could only have come from the card.
  await userEvent.press(screen.getByText('Pick a ball'));
  expect(onClose).not.toHaveBeenCalled();

  await userEvent.press(screen.getByTestId('sheet-backdrop'));
  systemBack();
  // One call from the backdrop and one from the system back. The sheet is still visible after the
  // first, which is why `systemBack` finds it.
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('a hidden sheet shows nothing', () => {
  renderWithProviders(
    <Sheet visible={false} onClose={() => {}}>
      <Text>Pick a ball</Text>
    </Sheet>,
  );
  expect(screen.queryByText('Pick a ball')).toBeNull();
});

test('the header offers a close button only with onClose', async () => {
  const onClose = jest.fn();
  const { rerender } = renderWithProviders(<SheetHeader title="Balls" subtitle="Pick one" />);
  expect(screen.getByRole('header', { name: 'Balls' })).toBeTruthy();
  expect(screen.getByText('Pick one')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

  rerender(<SheetHeader title="Balls" onClose={onClose} />);
  await userEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
