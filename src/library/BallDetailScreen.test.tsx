/*
 * Renders the ball editor at its route against a scripted server, then checks both what the user
 * sees and which requests leave the screen. Most tests go through one helper that starts the
 * server before the screen is drawn, since the first reads go out on mounting. Server replies
 * arrive asynchronously, so a test waits for a stored value or a text before it types, presses or
 * judges. The text "Now at /library" stands for having left the editor.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Ball } from '../api';
import { jsonReply } from '../api/testing/scriptedFetch';
import { fakeServer, type Route } from '../data/testing/fakeServer';
import { user } from '../data/testing/records';
import { renderPlayScreen } from '../play/testing/renderPlayScreen';
import { switchLanguage } from '../texts/translator';
import { BallDetailScreen } from './BallDetailScreen';

// Elements are found by their English texts, so the language is set first and put back to de-CH
// afterwards.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const OWNER = user({ userId: 'p-ann', role: 'Owner' });
const MEMBER = user({ userId: 'p-mia', role: 'Member' });
const RED: Ball = { id: 'b-red', name: 'Red', color: '#ef4444', description: 'Fast', imageId: null };

/**
 * The given routes are spread last, so a test can replace the default ball list as well as add its
 * own replies.
 */
function openEditor(id: string, routes: Record<string, Route>, who = OWNER) {
  const server = fakeServer({ 'GET /api/balls': [RED], ...routes });
  const { queryClient } = renderPlayScreen({ 'library/ball/[id]': BallDetailScreen }, `/library/ball/${id}`, { user: who });
  return { server, queryClient };
}

/**
 * Looks the button up at each call, so an assertion sees its present state and not that of an
 * earlier drawing.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });

test('a new ball saves what was typed, no colour as null and an empty description as null, then returns to the library', async () => {
  const { server } = openEditor('new', { 'POST /api/balls': () => jsonReply(201, { ...RED, id: 'b-new', name: 'Blue' }) });
  expect(await screen.findByRole('header', { name: 'New ball' })).toBeTruthy();
  expect(saveButton()).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

  // Nothing has been changed yet, so this press on the disabled button must do nothing; only the
  // press after typing saves.
  fireEvent.press(saveButton());
  fireEvent.changeText(screen.getByLabelText('Name'), 'Blue ');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Now at /library')).toBeTruthy();
  // The trailing space stays: the schema trims the name only to test it for emptiness. The two
  // untouched fields are '' in the form and become null on the way out.
  expect(server.bodies().at(-1)).toEqual({ name: 'Blue ', color: null, description: null });
});

test('an empty name stops the save with its message', async () => {
  const { server } = openEditor('new', {});
  fireEvent.changeText(await screen.findByLabelText('Description'), 'no name');
  // Two spaces differ from the stored '', so the form is dirty and Save can be pressed, yet they
  // trim to nothing and validation ends the submit before any request.
  fireEvent.changeText(screen.getByLabelText('Name'), '  ');
  fireEvent.press(saveButton());
  expect(await screen.findByText('Required')).toBeTruthy();
  expect(server.requests().filter((request) => request.startsWith('POST'))).toEqual([]);
});

test('an existing ball puts the changed colour and keeps its other fields; a refusal shows in the banner', async () => {
  const { server } = openEditor('b-red', {
    'GET /api/balls/b-red': RED,
    'PUT /api/balls/b-red': () => jsonReply(409, { code: 'ballNameTaken' }),
  });
  // Waits for the stored description, so the form is filled before it is changed.
  expect(await screen.findByDisplayValue('Fast')).toBeTruthy();
  expect(screen.getByRole('radio', { name: '#ef4444' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: '#1D9E75' }));
  fireEvent.press(saveButton());
  await waitFor(() => expect(server.requests()).toContain('PUT /api/balls/b-red'));
  // The body carries the name and description too, because the save sends each text field, changed
  // or not.
  expect(server.bodies().at(-1)).toEqual({ name: 'Red', color: '#1D9E75', description: 'Fast' });
  // The 409 makes the mutation throw, so the steps that allow leaving and go to the library are
  // skipped and the form keeps the new colour.
  expect(await screen.findByText('There is already a ball with this name.')).toBeTruthy();
  expect(screen.getByRole('radio', { name: '#1D9E75' })).toBeChecked();
  expect(screen.queryByText('Now at /library')).toBeNull();
  expect(screen.getByDisplayValue('Red')).toBeTruthy();
});

test('the form follows a ball that changes, except in the fields the user changed', async () => {
  const { server, queryClient } = openEditor('b-red', { 'GET /api/balls/b-red': RED });
  // Typing marks the description as dirty in the form, which is what shields it from the values
  // that arrive later.
  fireEvent.changeText(await screen.findByDisplayValue('Fast'), 'Slow');
  server.route({ 'GET /api/balls/b-red': { ...RED, name: 'Crimson', color: '#123456', description: 'Sticky' } });
  // The route was swapped first, so the refetch started here brings the changed ball.
  await act(() => queryClient.invalidateQueries({ queryKey: ['balls'] }));
  expect(await screen.findByDisplayValue('Crimson')).toBeTruthy();
  // The new colour #123456 is no preset, so the custom swatch takes the selection.
  expect(screen.getByRole('radio', { name: 'Custom colour' })).toBeChecked();
  expect(screen.getByDisplayValue('Slow')).toBeTruthy();
  expect(screen.queryByDisplayValue('Sticky')).toBeNull();
});

test('a member sees the ball read-only: no Save bar, no Delete, every swatch disabled', async () => {
  openEditor('b-red', { 'GET /api/balls/b-red': RED }, MEMBER);
  expect(await screen.findByDisplayValue('Red')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  // getAllByRole throws when it finds nothing, so this loop cannot pass on an empty list.
  for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
});

test('a ball that cannot be read offers a retry instead of a form', async () => {
  fakeServer({ 'GET /api/balls': [], 'GET /api/balls/b-gone': () => jsonReply(500, {}) });
  renderPlayScreen({ 'library/ball/[id]': BallDetailScreen }, '/library/ball/b-gone', { user: OWNER });
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
});

test('a double press on Save creates the ball once', async () => {
  const { server } = openEditor('new', { 'POST /api/balls': () => jsonReply(201, { ...RED, id: 'b-new', name: 'Blue' }) });
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Blue');
  fireEvent.press(saveButton());
  // Comes before the first save has finished. The running ref is set before the first await in
  // saveFields, so a second call returns without a request.
  fireEvent.press(saveButton());
  expect(await screen.findByText('Now at /library')).toBeTruthy();
  expect(server.requests().filter((request) => request.startsWith('POST'))).toEqual(['POST /api/balls']);
});

test('a ball still loading offers no fields, so a save cannot clear its colour and description', async () => {
  // The executor below runs at once, so this placeholder is replaced by the real resolve before
  // the test calls it.
  let answer: (reply: Response) => void = () => undefined;
  const held = new Promise<Response>((resolve) => {
    answer = resolve;
  });
  // The list never answers, so the ball can become known only through the held reply.
  const { server } = openEditor('b-red', { 'GET /api/balls': () => new Promise<Response>(() => undefined), 'GET /api/balls/b-red': () => held });
  await waitFor(() => expect(server.requests()).toContain('GET /api/balls/b-red'));
  expect(screen.queryByLabelText('Name')).toBeNull();
  // Without a ball the stored fields equal the empty form, so nothing is dirty.
  expect(saveButton()).toBeDisabled();
  await act(async () => answer(jsonReply(200, RED)));
  expect(await screen.findByDisplayValue('Fast')).toBeTruthy();
  expect(screen.getByRole('radio', { name: '#ef4444' })).toBeChecked();
});
