/*
 * Checks that the ping route answers without a token and reports whatever version settings the
 * server holds at that moment.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile } from './testServer';

const s = serverForFile();

describe('ping', () => {
  test('answers the version tag and update address of the settings', async () => {
    const r = await s.call('GET', '/api/ping');
    assert.equal(r.status, 200);
    assert.deepEqual(r.body, { versionTag: 'v5.3.0', updateUrl: null });
    // The settings change while the server runs, and the next ping must already show them.
    await s.control('PUT', 'settings', { versionTag: 'v6.0.0', updateUrl: 'https://example.com/app' });
    assert.deepEqual((await s.call('GET', '/api/ping')).body, { versionTag: 'v6.0.0', updateUrl: 'https://example.com/app' });
  });

  test('stays reachable for an app below the minimum version', async () => {
    await s.control('PUT', 'settings', { minimumVersion: 'v9.0.0' });
    // The client reports v5.3.0, below the minimum of v9.0.0 set above, and must still get 200.
    const r = await s.call('GET', '/api/ping', { headers: { 'X-Client-Version': 'v5.3.0+55' } });
    assert.equal(r.status, 200);
  });
});
