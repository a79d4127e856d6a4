/*
 * Checks that saving a course's holes sends the right requests in the right order and survives
 * failures without adding holes twice. A scripted server keeps its own list of holes and changes
 * it on each write, while faults can be set for single requests. The tests run the mutation
 * through a query client with seeded entries, then compare the requests, the holes the course ends
 * with and the entries marked stale.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Hole } from '../api';
import { emptyReply, jsonReply, type RecordedCall } from '../api/testing/scriptedFetch';
import { createQueryClient } from '../cache/queryClient';
import { fakeServer, type FakeServer } from '../data/testing/fakeServer';
import { hole } from '../data/testing/records';
import { renderDataHook } from '../data/testing/renderDataHook';
import { resizeRows, rowsFromHoles, type CourseHoleRow } from './holeRows';
import { useSaveCourseHoles } from './useSaveCourseHoles';

const HOLES = '/api/locations/l1/holes';

/**
 * A course l1 on the scripted server that really appends, removes and updates, so that a
 * retry can be judged by the holes the course ends with. `fail` answers a route's next
 * request as given, before (`"before"`) or after (`"after"`) the server acted.
 */
function courseServer(count: number) {
  let holes: Hole[] = Array.from({ length: count }, (_, i) => ({ ...hole('l1', i + 1), par: null }));
  // Holds at most one fault per route, keyed by method and path.
  const faults = new Map<string, { when: 'before' | 'after'; reply: () => Response }>();
  const server: FakeServer = fakeServer();
  const route = (key: string, act: (call: RecordedCall) => Response) =>
    server.on(key, (call) => {
      const fault = faults.get(key);
      // The fault is dropped before it is used, so a retry of the same request meets the normal
      // handler.
      faults.delete(key);
      if (fault?.when === 'before') return fault.reply();
      // The change is made even when a fault is waiting: an "after" fault hides a reply whose work
      // is already done.
      const reply = act(call);
      return fault ? fault.reply() : reply;
    });
  route('GET /api/holes', () => jsonReply(200, holes));
  route(`POST ${HOLES}`, (call) => {
    const { count: more } = call.body as { count: number };
    // The 0 keeps this valid for a course without holes. With 18 holes and two more asked for, the
    // new ones become 19 and 20.
    const top = Math.max(0, ...holes.map((h) => h.number));
    holes = [...holes, ...Array.from({ length: more }, (_, i) => ({ ...hole('l1', top + i + 1), par: null }))];
    return jsonReply(200, holes);
  });
  // The hole number is part of the path, so each number gets a route of its own.
  for (let n = 1; n <= 40; n++) {
    route(`DELETE ${HOLES}/${n}`, () => {
      holes = holes.filter((h) => h.number !== n);
      return emptyReply(204);
    });
  }
  route(`PUT ${HOLES}`, (call) => {
    const { holes: changes } = call.body as { holes: { number: number; par: number | null; description: string | null }[] };
    // Numbers the course does not have are passed over, so an update sent ahead of its append
    // would be lost and show in the final holes.
    holes = holes.map((h) => {
      const change = changes.find((c) => c.number === h.number);
      return change ? { ...h, par: change.par, description: change.description } : h;
    });
    return jsonReply(200, holes);
  });
  return {
    server,
    // A function, since the list is replaced on every write and a plain reference would go out of
    // date.
    holes: () => holes,
    fail: (key: string, when: 'before' | 'after', reply: () => Response) => faults.set(key, { when, reply }),
    writes: () => server.requests().filter((r) => !r.startsWith('GET')),
  };
}

function renderSave() {
  const client = createQueryClient();
  // The app's retry rule, without its waits between attempts.
  client.setDefaultOptions({ ...client.getDefaultOptions(), mutations: { ...client.getDefaultOptions().mutations, retryDelay: 0 } });
  // Only entries present in the cache can be marked stale, so they are seeded here. The "balls"
  // entry is there to show that unrelated data is left alone.
  for (const key of [['holes', 'l1'], ['locations'], ['locations', 'l1'], ['balls']]) client.setQueryData(key, []);
  const view = renderDataHook(() => useSaveCourseHoles(), { client });
  const stale = () =>
    [['holes', 'l1'], ['locations'], ['locations', 'l1'], ['balls']].filter((key) => client.getQueryState(key)?.isInvalidated);
  // Each call builds one variables object, and its retries reuse that object; this is how the
  // mutation recognises a later attempt.
  const save = (original: Hole[] | undefined, rows: CourseHoleRow[]) =>
    act(() => view.result.current.mutateAsync({ locationId: 'l1', original, rows }));
  return { save, stale };
}

const withPar = (rows: CourseHoleRow[], numbers: number[], par: number) =>
  rows.map((r) => (numbers.includes(r.number) ? { ...r, par } : r));

describe('useSaveCourseHoles', () => {
  it('appends, then updates, one request after another, and marks the course stale', async () => {
    const course = courseServer(18);
    const { save, stale } = renderSave();
    const original = course.holes();
    await save(original, withPar(resizeRows(rowsFromHoles(original), 20), [19, 20], 3));
    expect(course.writes()).toEqual([`POST ${HOLES}`, `PUT ${HOLES}`]);
    // Requests without a body are filtered out before comparing.
    expect(course.server.bodies().filter(Boolean)).toEqual([
      { count: 2 },
      { holes: [{ number: 19, par: 3, description: null }, { number: 20, par: 3, description: null }] },
    ]);
    expect(course.holes()).toHaveLength(20);
    expect(stale()).toEqual([['holes', 'l1'], ['locations'], ['locations', 'l1']]);
  });

  it('removes the highest hole first and reads nothing on a first attempt', async () => {
    const course = courseServer(18);
    const { save } = renderSave();
    await save(course.holes(), resizeRows(rowsFromHoles(course.holes()), 16));
    // The full request list is compared, not just the writes, so a read would fail this test.
    expect(course.server.requests()).toEqual([`DELETE ${HOLES}/18`, `DELETE ${HOLES}/17`]);
  });

  it('stops at a refused step, sends nothing after it and marks the holes stale', async () => {
    const course = courseServer(18);
    const { save, stale } = renderSave();
    course.fail(`DELETE ${HOLES}/18`, 'before', () => jsonReply(409, { code: 'holePlayed' }));
    // The par change on hole 1 puts an update in the plan as well, so its absence below proves
    // that the save stopped.
    const rows = withPar(resizeRows(rowsFromHoles(course.holes()), 16), [1], 4);
    await expect(save(course.holes(), rows)).rejects.toMatchObject({ status: 409 });
    expect(course.writes()).toEqual([`DELETE ${HOLES}/18`]);
    // After a failure only the holes are marked; the course list is left as it was.
    await waitFor(() => expect(stale()).toEqual([['holes', 'l1']]));
  });

  // A retry plans against the holes as they now stand, never against its first plan.
  it.each<[string, string, 'before' | 'after', () => Response]>([
    ['the update answers 503 once after the append went through', `PUT ${HOLES}`, 'before', () => jsonReply(503, {})],
    [
      'the append reaches the server but its reply is lost',
      `POST ${HOLES}`,
      'after',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('a retried plan appends nothing twice: %s', async (_, key, when, reply) => {
    // When the append's reply is lost, the server already has 20 holes. The retry reads them,
    // finds a stored hole for each of the 20 rows and so appends none; hole 20 still has no par,
    // which leaves one update setting it to 5.
    const course = courseServer(18);
    const { save } = renderSave();
    course.fail(key, when, reply);
    const original = course.holes();
    await save(original, withPar(resizeRows(rowsFromHoles(original), 20), [20], 5));
    expect(course.holes()).toHaveLength(20);
    expect(course.holes().find((h) => h.number === 20)?.par).toBe(5);
    expect(course.server.requests().filter((r) => r === `POST ${HOLES}`)).toHaveLength(1);
    // The first attempt is given the original holes, so this read can only come from the retry.
    expect(course.server.requests()).toContain('GET /api/holes?locationId=l1');
  });

  it('reads the holes first when no original is given, as a further Save after a failure does', async () => {
    const course = courseServer(20);
    const { save } = renderSave();
    // The screen still holds 18 holes and 20 rows; the course already has its 20.
    await save(undefined, withPar(rowsFromHoles(course.holes()), [20], 2));
    // All 20 rows match stored holes, and only the par of hole 20 differs, so a single update
    // follows the read.
    expect(course.server.requests()).toEqual(['GET /api/holes?locationId=l1', `PUT ${HOLES}`]);
  });
});
