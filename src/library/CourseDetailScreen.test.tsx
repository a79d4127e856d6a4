/*
 * Renders the course editor against a scripted server and checks the order and content of its
 * writes. Saving takes up to two steps, the course first and then its hole plan, and the tests
 * break that chain at different points to see how the next step or the next Save goes on. Reads
 * are filtered out where only the writes matter, and arrival at the library marks a completed
 * save.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Location } from '../api';
import { jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer } from '../data/testing/fakeServer';
import { hole, location, user } from '../data/testing/records';
import { renderPlayScreen } from '../play/testing/renderPlayScreen';
import { switchLanguage } from '../texts/translator';
import { CourseDetailScreen } from './CourseDetailScreen';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const ADMIN = user({ userId: 'p1', role: 'Admin' });
const open = (url: string) => renderPlayScreen({ 'courses/[id]': CourseDetailScreen }, url, { user: ADMIN });
/**
 * Requests are recorded as method and path, so dropping those that start with GET leaves the
 * changes sent to the server.
 */
const writes = (requests: string[]) => requests.filter((r) => !r.startsWith('GET'));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const atLibrary = () => screen.findByText('Now at /library');
const mill: Location = { ...location('l1', 'Mill'), address: 'Seestrasse 1' };

test('a new course needs a name: "Required" under the field and nothing sent; Save waits for a change', async () => {
  const server = fakeServer();
  open('/courses/new');
  await screen.findByText('New course');
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  // The address makes the form dirty, which enables Save; the blank name must then be stopped by
  // validation.
  fireEvent.changeText(screen.getByLabelText('Address'), 'Seestrasse 1');
  fireEvent.changeText(screen.getByLabelText('Name'), '   ');
  save();
  expect(await screen.findByText('Required')).toBeTruthy();
  expect(writes(server.requests())).toEqual([]);
});

test('a course whose holes cannot be read shows a retry there, and Save sends the course alone', async () => {
  const server = fakeServer({
    'GET /api/locations/l1': mill,
    'GET /api/holes': () => jsonReply(500, {}),
    'PUT /api/locations/l1': { ...mill, name: 'Old mill' },
  });
  open('/courses/l1');
  // Only the hole section is replaced by a retry. The course was read, so its fields stay open for
  // editing.
  await screen.findByRole('button', { name: 'Retry' });
  expect(screen.queryByLabelText(/^Number of holes/)).toBeNull();
  // Waits until the stored course has filled the form, so that the address is there to be sent
  // back with the new name.
  await waitFor(() => expect(screen.getByLabelText('Name')).toHaveProp('value', 'Mill'));
  fireEvent.changeText(screen.getByLabelText('Name'), 'Old mill');
  save();
  await atLibrary();
  // The rows were never edited, so the save leaves out the hole plan altogether.
  expect(writes(server.requests())).toEqual(['PUT /api/locations/l1']);
  expect(server.callsOf('PUT /api/locations/l1')[0]?.body).toEqual({ name: 'Old mill', address: 'Seestrasse 1', description: null });
});

test('after a failed hole plan a further Save puts the course it created and plans against its holes anew', async () => {
  const created = location('n1', 'Beach');
  // The route function reads this at each request, so changing it later turns the same route from
  // failing to working.
  let holesFail = true;
  const server = fakeServer({
    'POST /api/locations': created,
    'PUT /api/locations/n1': created,
    'GET /api/holes': Array.from({ length: 18 }, (_, i) => ({ ...hole('n1', i + 1), par: null })),
    'PUT /api/locations/n1/holes': () => (holesFail ? jsonReply(500, {}) : jsonReply(200, [])),
  });
  open('/courses/new');
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Beach');
  fireEvent.press(screen.getByRole('button', { name: 'Add par' }));
  // Setting a par counts as editing the rows, and that is what makes Save send a hole plan after
  // the course.
  fireEvent.press(screen.getByRole('radio', { name: 'Set every hole to par 3' }));
  save();
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  // No holes are read in between: for a course just made, the plan compares with fresh rows of the
  // same number.
  expect(writes(server.requests())).toEqual(['POST /api/locations', 'PUT /api/locations/n1/holes']);
  expect(server.callsOf('POST /api/locations')[0]?.body).toMatchObject({ name: 'Beach', holeCount: 18 });

  holesFail = false;
  save();
  await atLibrary();
  // The first two entries are the create and the failed plan. The second Save knows n1, so it
  // puts; the failed plan makes it read the holes before planning again.
  expect(server.requests().slice(2)).toEqual(['PUT /api/locations/n1', 'GET /api/holes?locationId=n1', 'PUT /api/locations/n1/holes']);
  // The hole count goes out only with a create.
  expect(server.callsOf('PUT /api/locations/n1')[0]?.body).not.toHaveProperty('holeCount');
});

test('a create whose reply was lost after the server made the course goes on with that course', async () => {
  const made: Location[] = [];
  const server = fakeServer({
    'POST /api/locations': () => {
      // The course is recorded before the error is thrown, so the list route shows it although the
      // create seemed to fail.
      made.push(location('n2', 'Beach'));
      throw new TypeError('Network request failed');
    },
    'GET /api/locations': () => jsonReply(200, made),
    'PUT /api/locations/n2/holes': [],
  });
  open('/courses/new');
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Beach');
  fireEvent.press(screen.getByRole('button', { name: 'Add par' }));
  // Edited rows require a second write, whose path then shows which course the save went on with.
  fireEvent.press(screen.getByRole('radio', { name: 'Set every hole to par 2' }));
  save();
  await atLibrary();
  expect(made).toHaveLength(1);
  // A single POST shows that the lost reply did not lead to a second create, and the plan went to
  // n2, the id found in the list.
  expect(writes(server.requests())).toEqual(['POST /api/locations', 'PUT /api/locations/n2/holes']);
});

test('a member sees the course read-only, without Save bar, Delete or par chips', async () => {
  fakeServer({ 'GET /api/locations/l1': mill, 'GET /api/holes': [{ ...hole('l1', 1), par: 3 }] });
  renderPlayScreen({ 'courses/[id]': CourseDetailScreen }, '/courses/l1', { user: user({ userId: 'p1', role: 'Member' }) });
  // Waits for the holes to arrive; before that, the missing par chips would prove nothing.
  await screen.findByLabelText('Number of holes: 1');
  expect(screen.getByLabelText('Name')).toHaveProp('editable', false);
  for (const name of ['Save', 'Cancel', 'Delete']) expect(screen.queryByRole('button', { name })).toBeNull();
  expect(screen.queryByRole('radio')).toBeNull();
});
