/*
 * Renders the countdown with 3 seconds and with 1 second left, and checks the next hole, the
 * spoken plural and singular, the polite live region and the Cancel button.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { switchLanguage } from '../../texts/translator';
import { renderWithProviders } from '../../../test/render';
import { AdvanceCountdown } from './AdvanceCountdown';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

test.each([
  { remaining: 3, spoken: 'in 3 seconds' },
  { remaining: 1, spoken: 'in 1 second' },
])('tells the next hole and reads $remaining as "$spoken", in a polite live region', async ({ remaining, spoken }) => {
  const onCancel = jest.fn();
  renderWithProviders(<AdvanceCountdown remaining={remaining} holeNumber={5} onCancel={onCancel} />);

  const label = screen.getByText('On to hole 5');
  expect(screen.getByLabelText(spoken)).toHaveTextContent(String(remaining));
  // The region may be any ancestor of the label, so the walk goes upwards and ends with null if
  // none is polite.
  let region = label.parent;
  while (region !== null && region.props.accessibilityLiveRegion !== 'polite') region = region.parent;
  expect(region).not.toBeNull();

  await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
});
