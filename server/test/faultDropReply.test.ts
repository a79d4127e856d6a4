/*
 * Sets fault rules on a running server and checks what is left behind when a client's request gets
 * no reply. The tests load the two-group fixture, sign in as Ann and create balls with plain
 * fetch. They then compare the client's view, a rejected promise, with the ball list and the
 * request log. The tests share one server, so its state is reset before each of them.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { LogEntry } from '../src/control';
import { TWO_GROUPS, login, serverForFile, type Ball } from './testServer';

const s = serverForFile();
beforeEach(() => s.control('POST', 'reset'));

// A reply lost after the server acted: the route runs and commits, the client only sees the
// connection go. Unlike `drop`, which fires before the route.
test('dropReply lets the route act and then loses its reply; drop stops it before the route', async () => {
  await s.control('POST', 'fixture', TWO_GROUPS);
  const ann = await login(s, 'ann@example.com');
  const names = async () =>
    (await s.call<Ball[]>('GET', '/api/balls?page=1&pageSize=200', { token: ann.accessToken })).body.map((b) => b.name);
  // Read before any fault is set, so the later comparison proves that exactly one ball was added.
  // Both sides are sorted there because the list order is not what is being tested.
  const before = await names();
  const create = (name: string) =>
    fetch(`${s.url}/api/balls`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ann.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, color: null, description: null }),
    });

  const lost = await s.control<{ id: number; dropReply: boolean }>('POST', 'faults', {
    method: 'POST',
    path: '/api/balls',
    dropReply: true,
  });
  assert.equal(lost.dropReply, true);
  await assert.rejects(create('Lost reply'));
  assert.deepEqual((await names()).sort(), [...before, 'Lost reply'].sort());

  // The dropReply rule served one request and is spent, so this rule alone decides the next
  // create.
  await s.control('POST', 'faults', { method: 'POST', path: '/api/balls', drop: true });
  await assert.rejects(create('Never made'));
  assert.ok(!(await names()).includes('Never made'));

  // The rule was used up: the next create is answered as usual.
  assert.equal((await create('Answered')).status, 200);

  const log = await s.control<LogEntry[]>('GET', 'log');
  const posts = log.filter((e) => e.method === 'POST' && e.path === '/api/balls');
  // The log keeps the server's side of each create: 200 for the lost reply because the route
  // finished, null for the drop because no route answered, and a plain 200 once no rule is left.
  assert.deepEqual(
    posts.map((e) => [e.fault === null ? 'none' : 'fault', e.status]),
    [
      ['fault', 200],
      ['fault', null],
      ['none', 200],
    ],
  );
});

test('hold keeps the request without a reply until the client gives up, and the route never runs', async () => {
  await s.control('POST', 'fixture', TWO_GROUPS);
  const ann = await login(s, 'ann@example.com');
  await s.control('POST', 'faults', { method: 'POST', path: '/api/balls', hold: true });
  const controller = new AbortController();
  const held = fetch(`${s.url}/api/balls`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${ann.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Held', color: null, description: null }),
    signal: controller.signal,
  });
  // Gives the request time to reach the server and be held there. An abort sent at once could
  // cancel it before it arrived, and the log would have no entry to check.
  await new Promise((resolve) => setTimeout(resolve, 200));
  controller.abort();
  await assert.rejects(held);
  const balls = await s.call<Ball[]>('GET', '/api/balls?page=1&pageSize=200', { token: ann.accessToken });
  assert.ok(!balls.body.some((b) => b.name === 'Held'));
  const log = await s.control<LogEntry[]>('GET', 'log');
  assert.deepEqual(
    log.filter((e) => e.method === 'POST' && e.path === '/api/balls').map((e) => e.status),
    [null],
  );
});
