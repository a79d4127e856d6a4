/*
 * Renders the play settings page against a fake server that answers the ball list, and checks
 * mostly what each press writes. The config from renderScreen collects the patches in
 * prefsPatches, so a test can compare the exact writes and their order. The pill helpers find a
 * control by its setting's name and then the option inside it, since names such as On and Off
 * occur in several rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Ball } from '../api';
import { deferred, jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer } from '../data/testing/fakeServer';
import { ball } from '../data/testing/records';
import { memberUser, renderScreen } from '../results/testing/renderScreen';
import type { Prefs } from '../session/prefs';
import { switchLanguage } from '../texts/translator';
import { PlaySettingsScreen } from './PlaySettingsScreen';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Three balls, a number the layout test relies on when it expects a stored count of 3.
 */
const BALLS = [ball('ball-red', 'Red'), ball('ball-blue', 'Blue'), ball('ball-green', 'Green')];

/**
 * Takes a list for an immediate answer, or a function when a test wants to hold the reply back.
 */
function openPage(prefs: Partial<Prefs> = {}, balls: Ball[] | (() => Promise<Response>) = BALLS) {
  const server = fakeServer({ 'GET /api/balls': balls });
  const rendered = renderScreen({ 'settings/play': PlaySettingsScreen }, '/settings/play', { prefs, user: memberUser('p-ann', 'Owner') });
  return { ...rendered, server };
}

// A row of pills is named by its setting.
const group = (name: string) => screen.getByLabelText(name, { exact: true });
const pill = (groupName: string, name: string) => within(group(groupName)).getByRole('radio', { name });
/**
 * Returns a list, so no selection reads as [] and a double selection would show up as two names.
 */
const checked = (groupName: string) =>
  within(group(groupName))
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel as string);

describe('the default ball', () => {
  test('a stored ball that was deleted reads as Automatic; a pick stores the ball, Automatic stores none', async () => {
    // No ball in the list has this id, so the name falls back to Automatic while the stored id
    // stays untouched: the patches below hold just the two picks.
    const { config } = openPage({ activeBallId: 'ball-gone' });
    const picker = await screen.findByRole('button', { name: 'Default ball: Automatic' });
    expect(within(picker).getByText('Automatic')).toBeTruthy();

    fireEvent.press(picker);
    fireEvent.press(await screen.findByRole('radio', { name: 'Blue' }));
    expect(await screen.findByRole('button', { name: 'Default ball: Blue' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Default ball: Blue' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Automatic' }));
    // Automatic is stored as null; the picker's own id for it must not reach the preferences.
    expect(config.prefsPatches).toEqual([{ activeBallId: 'ball-blue' }, { activeBallId: null }]);
  });
});

// Neither 14 days nor a window of 3 games is among the offered options. The page must show that as
// no choice rather than mark a neighbouring pill.
test.each([
  ['Archive after', { archiveAfterDays: 14 }],
  ['Games counted', { statsWindow: 3 }],
])('a stored value that is not offered selects no pill of "%s"', async (name, prefs) => {
  openPage(prefs);
  await screen.findByRole('button', { name: /Default ball/ });
  expect(checked(name)).toEqual([]);
});

test('every control stores on every press, the chosen option too', async () => {
  const { config } = openPage({ archiveAfterDays: 30, statsWindow: 5, autoAdvance: false, celebrationsEnabled: true, scoreCheckEnabled: true });
  await screen.findByRole('button', { name: 'Default ball: Automatic' });
  // Each entry is the row, the option and the patch expected from it. The first one presses 30
  // days while 30 is already stored, and must still write. Numbers is pressed before the
  // auto-advance pills because that row is drawn with this input only.
  const presses: [string, string, Partial<Prefs>][] = [
    ['Archive after', '30 days', { archiveAfterDays: 30 }],
    ['Archive after', 'Never', { archiveAfterDays: 0 }],
    ['Games counted', '5', { statsWindow: 5 }],
    ['Games counted', 'All', { statsWindow: 0 }],
    ['Input', 'Numbers', { scoreInput: 'numbers' }],
    ['Move on automatically', 'Off', { autoAdvance: false }],
    ['Move on automatically', 'On', { autoAdvance: true }],
    ['Celebrations', 'On', { celebrationsEnabled: true }],
    ['Celebrations', 'Off', { celebrationsEnabled: false }],
    ['Missing score check', 'On', { scoreCheckEnabled: true }],
  ];
  for (const [groupName, option] of presses) fireEvent.press(pill(groupName, option));
  // Ten presses give ten patches in the same order, each with its one key.
  expect(config.prefsPatches).toEqual(presses.map(([, , patch]) => patch));
  // The last press in a row wins, so the pills follow the stored values and not the ones the page
  // opened with.
  expect(checked('Archive after')).toEqual(['Never']);
  expect(checked('Games counted')).toEqual(['All']);
  expect(checked('Celebrations')).toEqual(['Off']);
});

test('the stepper hides auto-advance; numbers bring it back with the stored value', async () => {
  const { config } = openPage({ autoAdvance: true });
  await screen.findByRole('button', { name: /Default ball/ });
  expect(checked('Move on automatically')).toEqual(['On']);
  // With the stepper both the pills and their label must go, hence the two queries after this
  // press.
  fireEvent.press(pill('Input', 'Plus/minus'));
  expect(screen.queryByLabelText('Move on automatically')).toBeNull();
  expect(screen.queryByText('Move on automatically')).toBeNull();
  fireEvent.press(pill('Input', 'Numbers'));
  expect(checked('Move on automatically')).toEqual(['On']);
  // Neither patch contains autoAdvance: hiding the row writes nothing, which is why On is still
  // selected when it returns.
  expect(config.prefsPatches).toEqual([{ scoreInput: 'stepper' }, { scoreInput: 'numbers' }]);
});

describe('the layout', () => {
  test('chosen while the balls load, it is stored as chosen and leaves the stored ball count', async () => {
    const reply = deferred<Response>();
    // The reply is pending, so the page knows no balls and passes a count of 0. The stored 1 must
    // survive that.
    const { config } = openPage({ scoringLayout: 'simple', layoutChosen: false, layoutPromptBalls: 1 }, () => reply.promise);
    fireEvent.press(pill('Scoring', 'Detailed'));
    expect(config.prefsPatches).toEqual([{ scoringLayout: 'detailed', layoutChosen: true, layoutPromptBalls: 1 }]);
    expect(checked('Scoring')).toEqual(['Detailed']);
    // Answers the open request inside act, so the update it causes is finished before the test
    // ends.
    await act(async () => reply.resolve(jsonReply(200, BALLS)));
  });

  test('chosen with three balls, it raises the stored ball count to three; the chosen one stores again', async () => {
    const { config } = openPage({ scoringLayout: 'simple', layoutChosen: false, layoutPromptBalls: 0, activeBallId: 'ball-green' });
    // The picker names the stored ball once the list is in.
    await screen.findByRole('button', { name: 'Default ball: Green' });
    // By now the list is in, so the count passed is 3 and replaces the stored 0. The second press
    // picks the layout already chosen and writes the same patch again.
    fireEvent.press(pill('Scoring', 'Detailed'));
    fireEvent.press(pill('Scoring', 'Detailed'));
    const stored = { scoringLayout: 'detailed', layoutChosen: true, layoutPromptBalls: 3 };
    expect(config.prefsPatches).toEqual([stored, stored]);
  });
});

test('the page reads the balls and nothing else', async () => {
  const { server } = openPage();
  await screen.findByRole('radio', { name: 'Detailed' });
  fireEvent.press(pill('Scoring', 'Detailed'));
  fireEvent.press(pill('Celebrations', 'Off'));
  // Lets pending promises settle, so a request started late by the presses would be in the list
  // below.
  await act(async () => {});
  // Cuts off the query string and compares method and path alone.
  expect(server.requests().map((request) => request.split('?')[0])).toEqual(['GET /api/balls']);
});
