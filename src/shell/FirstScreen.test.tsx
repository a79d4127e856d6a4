/*
 * Finds the app name by its header role, so the same words without that role would fail.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { FirstScreen } from './FirstScreen';

test('the first screen shows the app name as its heading', () => {
  renderWithProviders(<FirstScreen />);
  expect(screen.getByRole('header', { name: 'Tarnwick' })).toBeTruthy();
});
