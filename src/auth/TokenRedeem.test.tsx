import * as Clipboard from 'expo-clipboard';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { KitProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { inputClass } from './fieldStyles';
import { InviteRedeem } from './InviteRedeem';
import { STAND_IN_ROUTES } from './testing/renderAuth';
import { TokenRedeem } from './TokenRedeem';
import { StubSession, stubConfig } from './testing/stubConfig';

// Also covers the import inside the component, which loads the module at the first paste.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const pasteboard = jest.mocked(Clipboard.getStringAsync);

// Mounted without session start-up, the entry gets its language from here; the labels looked up
// below are English.
beforeEach(() => {
  switchLanguage('en-US');
  // Clears calls and queued replies alike, so an unused reply cannot leak into the next test.
  pasteboard.mockReset();
});

/**
 * Takes a function because the router mounts it as the component of the index route.
 */
function renderEntry(entry: () => React.JSX.Element) {
  const router = renderRouter(
    { ...STAND_IN_ROUTES, index: entry },
    {
      initialUrl: '/',
      wrapper: ({ children }) => (
        <StubSession value={stubConfig()}>
          <KitProviders>{children}</KitProviders>
        </StubSession>
      ),
    },
  );
  return router;
}

/**
 * The placeholder doubles as the field's accessible name as long as no title is given, so this
 * lookup fails for an entry with a title or a placeholder of its own.
 */
const field = () => screen.getByLabelText('e.g. B5RJ-3WNF-8HLA');

describe('TokenRedeem', () => {
  test.each([
    ['a bare code', 'reset', ' 7K2M-QX9D ', 'Reset form at /reset/7K2M-QX9D (unauthenticated)', '7K2M-QX9D'],
    ['a pasted link with a query', 'reset', 'https://tarnwick.app/reset/7K2M-QX9D?x=1', 'Reset form at /reset/7K2M-QX9D (unauthenticated)', '7K2M-QX9D'],
    ['a verify link', 'verify', 'https://tarnwick.app/verify/AB12#top', 'Verify at /verify/AB12 (unauthenticated)', 'AB12'],
    ['an e-mail change link', 'email', 'tarnwick://email/CD34/', 'Email change at /email/CD34 (unauthenticated)', 'CD34'],
    ['a support code with an inner blank', 'impersonate', 'AB CD', 'Support at /impersonate/AB CD (unauthenticated)', 'AB CD'],
  ] as const)('%s opens its route', async (_, segment, text, destination, token) => {
    renderEntry(() => <TokenRedeem segment={segment} inputClass={inputClass} />);
    fireEvent.changeText(field(), text);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(destination)).toBeTruthy();
    expect(screen.getByText(`token [${token}]`)).toBeTruthy();
  });

  // "." and ".." would be read as path steps and lead off the landing.
  test.each(['   ', '.', '..', 'https://tarnwick.app/verify/..'])(
    '%p opens nothing and says nothing; the field keeps its text',
    async (text) => {
      const router = renderEntry(() => <TokenRedeem segment="verify" inputClass={inputClass} />);
      fireEvent.changeText(field(), text);
      // Tries the return key and then the button, as both have to refuse the text.
      fireEvent(field(), 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(router.getPathname()).toBe('/');
      expect(field().props.value).toBe(text);
    },
  );

  test('the return key submits', async () => {
    renderEntry(() => <TokenRedeem segment="verify" inputClass={inputClass} />);
    fireEvent.changeText(field(), 'EF56');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('Verify at /verify/EF56 (unauthenticated)')).toBeTruthy();
  });

  test('paste puts the trimmed clipboard in the field without submitting; an empty clipboard changes nothing', async () => {
    const router = renderEntry(() => <TokenRedeem segment="reset" inputClass={inputClass} />);
    fireEvent.changeText(field(), 'typed');
    // Trims to an empty string, which the component skips, so the typed text is not wiped.
    pasteboard.mockResolvedValueOnce('   ');
    fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    // Waits for the clipboard to be read first; checked at once, the field would still hold
    // "typed" whatever the paste did.
    await waitFor(() => expect(pasteboard).toHaveBeenCalledTimes(1));
    expect(field().props.value).toBe('typed');

    pasteboard.mockResolvedValueOnce('  https://tarnwick.app/reset/GH78 \n');
    fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    // The field receives the whole link, without the outer blanks and the line break. It is cut
    // down to "GH78" only on submit, so the path stays "/".
    await waitFor(() => expect(field().props.value).toBe('https://tarnwick.app/reset/GH78'));
    expect(router.getPathname()).toBe('/');
  });

  test('a clipboard that cannot be read changes nothing', async () => {
    renderEntry(() => <TokenRedeem segment="reset" inputClass={inputClass} />);
    // The failed read is caught in the component and treated like an empty clipboard, so no error
    // reaches the screen.
    pasteboard.mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    await waitFor(() => expect(pasteboard).toHaveBeenCalledTimes(1));
    expect(field().props.value).toBe('');
  });

  test('takes its own placeholder and button label', () => {
    renderEntry(() => (
      <TokenRedeem segment="impersonate" inputClass={inputClass} placeholder="Support code" label="Start session" />
    ));
    expect(screen.getByPlaceholderText('Support code')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start session' })).toBeTruthy();
  });
});

// The wrapper names no segment here, so the path shows that it opens the invite route, with the
// query "?from=mail" removed.
test('InviteRedeem opens the invite of a pasted invite link', async () => {
  renderEntry(() => <InviteRedeem inputClass={inputClass} />);
  fireEvent.changeText(field(), 'https://tarnwick.app/invite/JK90?from=mail');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText('Invite at /invite/JK90 (unauthenticated)')).toBeTruthy();
});
