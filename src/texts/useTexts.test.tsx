/*
 * Renders small components that read their texts through useTexts and switches the language around
 * them, to check that mounted ones redraw, later ones start in the new language and unmounted ones
 * cause no error.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { switchLanguage, type Translate } from './translator';
import { useTexts } from './useTexts';

afterEach(() => {
  // The switch notifies mounted components, so act is needed to apply their redraws before going
  // on.
  act(() => switchLanguage('de-CH'));
});

function SaveScreen() {
  const { translate, currentLanguage } = useTexts();
  return (
    <Text>
      {translate('common.save')} ({currentLanguage})
    </Text>
  );
}

// A memoised child that only gets translate: it must follow the switch too.
const CancelLabel = memo(function CancelLabel({ translate }: { translate: Translate }) {
  return <Text>{translate('common.cancel')}</Text>;
});

function EditScreen() {
  const { translate } = useTexts();
  // translate is the child's only prop, so memo lets the redraw through only because a switch
  // makes a new function.
  return <CancelLabel translate={translate} />;
}

test('every shown screen redraws in Italian after the switch', () => {
  render(
    <>
      <SaveScreen />
      <EditScreen />
    </>,
  );
  expect(screen.getByText('Speichern (de-CH)')).toBeTruthy();
  expect(screen.getByText('Abbrechen')).toBeTruthy();

  act(() => switchLanguage('it-CH'));

  expect(screen.getByText('Salva (it-CH)')).toBeTruthy();
  expect(screen.getByText('Annulla')).toBeTruthy();
  expect(screen.queryByText('Speichern (de-CH)')).toBeNull();
});

test('a screen drawn after a switch starts in the new language', () => {
  act(() => switchLanguage('fr-CH'));
  render(<SaveScreen />);
  expect(screen.getByText('Enregistrer (fr-CH)')).toBeTruthy();
});

test('a screen that is gone no longer listens', () => {
  const { unmount } = render(<SaveScreen />);
  unmount();
  // The switch runs inside the function given to expect, so the matcher can catch what it throws.
  expect(() => act(() => switchLanguage('en-US'))).not.toThrow();
});
