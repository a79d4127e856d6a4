// A saved score moved from ball to ball while the user stays on the hole and saves in between
// (as after "Go back" in the missing-score question) must stay one entry: the real hole drafts,
// the real score write and the repository's own server.
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { Modal } from 'react-native';

import { api, configureApi, setTokens, type Ball, type Experience } from '../../api';
import { setUpLocalServer } from '../../api/testing/localServer';
import { createQueryClient } from '../../cache/queryClient';
import { useRoundExperiences } from '../../data';
import { switchLanguage } from '../../texts/translator';
import type { HolePlayer, SavedEntry } from '../holeRecords';
import { PlayerHoleCard } from './PlayerHoleCard';
import { SimplePlayerRow } from './SimplePlayerRow';
import { renderPlay } from '../testing/renderPlay';
import { useHoleEntries } from '../useHoleEntries';

// The factory loads its module with requireActual because jest hoists this call above the imports,
// where imported names are not ready yet.
jest.mock('../../platform/haptics', () => jest.requireActual('../testing/quietHaptics'));

// Each case may wait up to 10 seconds twice in settled, on top of the server calls, which is far
// more than jest's default limit.
jest.setTimeout(30000);

const EMAIL = 'ann@example.com';
const PASSWORD = 'Tr1cky-pass';
const ANN: HolePlayer = { userId: 'p-ann', userName: 'Ann', imageId: null, standing: null };
const BALLS: Ball[] = ['A', 'B', 'C'].map((name) => ({ id: `b-${name}`, name, color: null, description: null, imageId: null }));

type Layout = 'simple' | 'detailed';
type Saver = { saveAll: () => Promise<boolean> };

/** The hole screen's part in this: the round's cached entries, the drafts and one player's widget. */
function Hole({ layout, holeId, saver }: { layout: Layout; holeId: string; saver: Ref<Saver> }) {
  // Undefined until the round's entries have loaded. The drafts hook still has to run on every
  // render, so it gets an empty list meanwhile.
  const experiences = useRoundExperiences('r1').data;
  const entries = useHoleEntries({
    roundId: 'r1',
    holeId,
    holeNumber: 1,
    players: [ANN],
    experiences: experiences ?? [],
  });
  // The handle is rebuilt whenever entries changes, so the test calls the saveAll of the latest
  // render and not one that closed over older drafts.
  useImperativeHandle(saver, () => ({ saveAll: () => entries.saveAll() }), [entries]);
  // This return has to stay below the hooks. It also means the widget first mounts with the loaded
  // score, never with an empty list that only meant "not loaded yet".
  if (experiences === undefined) return null;
  const saved: SavedEntry[] = experiences
    .filter((entry) => entry.holeId === holeId && entry.userId === ANN.userId)
    .map(({ ballId, strokes, rating, notes }) => ({ ballId, strokes, rating, notes }));
  return layout === 'detailed' ? (
    <PlayerHoleCard
      player={ANN}
      holeId={holeId}
      balls={BALLS}
      defaultBallId="b-A"
      initialExps={saved}
      reportEntry={entries.reportEntry}
      dropEntry={entries.dropEntry}
    />
  ) : (
    <SimplePlayerRow
      player={ANN}
      holeId={holeId}
      par={null}
      balls={BALLS}
      preselectedBallId="b-A"
      saved={saved}
      scoreInput="numbers"
      reportEntry={entries.reportEntry}
      dropEntry={entries.dropEntry}
      onScored={() => undefined}
      onInteract={() => undefined}
    />
  );
}

/**
 * The detailed card shows the balls as radios directly; the simple row first opens a sheet from
 * its "Ball: ..." button.
 */
async function takeBall(layout: Layout, name: string) {
  const user = userEvent.setup();
  if (layout === 'detailed') {
    await user.press(screen.getByRole('radio', { name }));
    return;
  }
  await user.press(screen.getByRole('button', { name: /^Ball: / }));
  // More than one Modal can be in the tree, so the search for the radio is limited to the one that
  // is visible.
  const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible === true);
  await user.press(within(sheet!).getByRole('radio', { name }));
}

describe('a saved entry moved twice with a save in between', () => {
  const server = setUpLocalServer();
  let holeId = '';
  const clients: QueryClient[] = [];

  beforeAll(() => {
    configureApi(server.baseUrl);
    switchLanguage('en-US');
  });
  afterAll(() => switchLanguage('de-CH'));
  afterEach(() => {
    // splice(0) empties the array while handing over its clients, so a client is cleared once and
    // the next test starts with none.
    for (const client of clients.splice(0)) client.clear();
  });

  // Order matters: reset, load the fixture, sign in, set the tokens, then write the score. Each
  // layout thus starts from exactly one entry, ball A with 4 strokes.
  beforeEach(async () => {
    await server.control('POST', 'reset');
    const loaded = await server.control<{ groups: { courses: { holes: { id: string }[] }[] }[] }>('POST', 'fixture', {
      accounts: [{ id: 'acc-ann', email: EMAIL, password: PASSWORD, language: 'English' }],
      groups: [
        {
          id: 'g1',
          name: 'Family',
          players: [{ id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' }],
          balls: BALLS.map(({ id, name }) => ({ id, name, color: null, description: null })),
          courses: [{ id: 'c1', name: 'Seepark', holes: 2 }],
          rounds: [{ id: 'r1', course: 'c1', playedOn: new Date().toISOString(), players: ['p-ann'] }],
        },
      ],
    });
    // The hole ids come back from the fixture call, as the fixture only asks for a number of
    // holes.
    holeId = loaded.groups[0]?.courses[0]?.holes[0]?.id ?? '';
    const session = await api.auth.login({ email: EMAIL, password: PASSWORD });
    setTokens(session.accessToken, session.refreshToken);
    await api.experiences.upsert('p-ann', holeId, 'b-A', {
      userId: 'p-ann',
      holeId,
      ballId: 'b-A',
      strokes: 4,
      notes: null,
      playedAt: new Date().toISOString(),
      roundId: 'r1',
    });
  });

  async function settled(client: QueryClient) {
    // Waits for writes and reads together. Were the next move made while a refetch still ran, the
    // widget might not yet show the entry as saved on the new ball.
    await waitFor(() => expect(client.isMutating() + client.isFetching()).toBe(0), { timeout: 10000 });
  }

  test.each<Layout>(['detailed', 'simple'])('in the %s layout the server ends with one entry, on the last ball', async (layout) => {
    const client = createQueryClient();
    // Registered before rendering, so that afterEach clears the client even when the test fails
    // halfway.
    clients.push(client);
    const saver: { current: Saver | null } = { current: null };
    renderPlay(<Hole layout={layout} holeId={holeId} saver={saver} />, { queryClient: client });
    // Ann's name appears only once the entries have loaded, because Hole draws nothing before
    // that.
    await screen.findByText('Ann');

    await takeBall(layout, 'B');
    // saveAll is called from outside any event, so act lets the state updates it causes finish
    // before the test goes on.
    await act(async () => {
      await saver.current?.saveAll();
    });
    await settled(client);

    // The second move is the critical one: it starts from B, which the first save stored. If A
    // were still taken as the origin, B would stay behind and the server would hold two entries.
    await takeBall(layout, 'C');
    await act(async () => {
      await saver.current?.saveAll();
    });
    await settled(client);

    // Read from the server rather than the query cache, so a leftover entry cannot hide behind a
    // cache that already looks right.
    const entries: Experience[] = (await api.rounds.experiences('r1')).filter((entry) => entry.holeId === holeId);
    // The 4 strokes must travel with the entry from A over B to C, since nobody types a score in
    // this test.
    expect(entries.map(({ ballId, strokes }) => ({ ballId, strokes }))).toEqual([{ ballId: 'b-C', strokes: 4 }]);
  });
});
