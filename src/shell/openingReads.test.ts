/*
 * Runs `startOpeningReads` against a fake server and a real query cache, then compares the
 * requests that reached the server. Each case calls it three times, so a repeated read would show
 * as an extra request.
 */
import { qk } from '../cache';
import { fakeServer } from '../data/testing/fakeServer';
import { round } from '../data/testing/records';
import { createTestQueryClient } from '../session/testing/renderSession';
import { startOpeningReads } from './openingReads';

/**
 * A zero timeout lets promise callbacks that are already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each<[string, string, boolean, string[]]>([
  ['the home reads its rounds and balls', '/', false, ['GET /api/rounds', 'GET /api/balls']],
  ['a rounds list the cache already holds is left to the screen', '/', true, ['GET /api/balls']],
  ['a screen without opening reads reads nothing', '/stats', false, []],
])('%s', async (_, path, cached, expected) => {
  const server = fakeServer({ 'GET /api/rounds': [round('r1', [])], 'GET /api/balls': [] });
  const cache = createTestQueryClient();
  // Even an empty list gives the query a state, and that alone makes the read be skipped.
  if (cached) cache.setQueryData(qk.rounds, []);
  startOpeningReads(cache, path);
  // Drawn again while the first reads travel and after they came: nothing is read twice.
  startOpeningReads(cache, path);
  await settle();
  startOpeningReads(cache, path);
  await settle();
  // The query string is cut off, so only method, path and order count.
  expect(server.requests().map((request) => request.replace(/\?.*$/, ''))).toEqual(expected);
});
