/*
 * Checks flag lookup twice: directly on plain records, then through hooks that read the group from
 * a scripted server. The direct cases cover stored, null, missing and wrongly typed values. The
 * hook cases add the time before the reply arrives and a group that has no flags.
 */
import { act, waitFor } from '@testing-library/react-native';

import { flagValue, useFlag, useTenant } from './tenant';
import { fakeServer } from './testing/fakeServer';
import { renderDataHook } from './testing/renderDataHook';

describe('flagValue', () => {
  const FLAGS = { beta: false, limit: 3, theme: 'sea', gone: null };

  it.each([
    ['a stored false', FLAGS, 'beta', true, false],
    ['a stored number', FLAGS, 'limit', 0, 3],
    ['a stored text', FLAGS, 'theme', 'plain', 'sea'],
    ['a flag stored as null', FLAGS, 'gone', true, true],
    ['a missing flag', FLAGS, 'other', 'x', 'x'],
    ['no flags at all', undefined, 'beta', true, true],
    ['flags of null', null, 'beta', 7, 7],
    ['a value of another kind than the fallback', FLAGS, 'limit', false, false],
  ] as const)('gives %s', (_name, flags, name, fallback, expected) => {
    // The rows mix boolean, number and text fallbacks, a union no single overload accepts; never
    // fits each of them.
    expect(flagValue(flags, name, fallback as never)).toBe(expected);
  });
});

describe('useTenant and useFlag', () => {
  it('gives the fallback while the group loads and the stored value once it arrives', async () => {
    // The promise callback runs at once, so release is already the real resolver when the test
    // calls it; the empty function only gives the variable a value beforehand.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const server = fakeServer({
      'GET /api/tenant': async () => {
        await held;
        return new Response(JSON.stringify({ name: 'Family', imageId: null, flags: { beta: false } }), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        });
      },
    });
    // The fallback true is the opposite of the stored false, so the change on arrival is visible.
    const { result } = renderDataHook(() => ({ tenant: useTenant(), beta: useFlag('beta', true), other: useFlag('other', 'x') }));
    expect(result.current.beta).toBe(true);

    await act(async () => release());
    await waitFor(() => expect(result.current.tenant.isSuccess).toBe(true));
    expect(result.current.beta).toBe(false);
    expect(result.current.other).toBe('x');
    expect(result.current.tenant.data?.name).toBe('Family');
    // Both read through one cached record.
    expect(server.requests()).toEqual(['GET /api/tenant']);
  });

  it('gives the fallback for a group without flags', async () => {
    fakeServer({ 'GET /api/tenant': { name: 'Family', imageId: null } });
    const { result } = renderDataHook(() => ({ tenant: useTenant(), limit: useFlag('limit', 4) }));
    // The fallback 4 is also given while loading, so without this wait the check would pass before
    // the record was read.
    await waitFor(() => expect(result.current.tenant.isSuccess).toBe(true));
    expect(result.current.limit).toBe(4);
  });
});
