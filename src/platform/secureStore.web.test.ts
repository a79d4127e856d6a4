/*
 * Checks the web secure store against an in-memory IndexedDB and Node's WebCrypto, both through
 * its three calls and by reading the raw records behind them. The tests share one database, so
 * what one leaves behind is there for the next: the first must run before any write to
 * `accessToken`, and the last leaves a `refreshToken` that no longer opens. The store's module
 * also keeps one open connection and one sealing key for the whole run. The raw reads open a
 * second connection by name and close it when done.
 */
import 'fake-indexeddb/auto';

import { webcrypto } from 'crypto';
import { TextDecoder, TextEncoder } from 'util';
import { runInThisContext } from 'vm';

import { secureStore } from './secureStore.web';

// What a browser page has and the test DOM lacks: WebCrypto and the text codecs.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
// Node's own structured clone, which (as a browser's) copies a CryptoKey into IndexedDB.
Object.assign(globalThis, { TextEncoder, TextDecoder, structuredClone: runInThisContext('structuredClone') });

/**
 * The clear-text checks search for the readable middle part, so it has to stay in step with them.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.access-token-under-test.c2lnbmF0dXJl';

/**
 * Run it only after a store call: opening without a version takes the database as it is, and on a
 * missing one would create it without the stores.
 */
function readAll(dbName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const names = Array.from(db.objectStoreNames);
      const found: unknown[] = [];
      const transaction = db.transaction(names, 'readonly');
      for (const name of names) {
        const request = transaction.objectStore(name).getAll();
        request.onsuccess = () => found.push(...(request.result as unknown[]));
      }
      // Completion comes after every `getAll` has succeeded, so `found` is full by then.
      transaction.oncomplete = () => {
        db.close();
        resolve(found);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/** Every byte sequence and text reachable from a stored record, decoded as UTF-8 where it is bytes. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer; offset and length keep neighbouring bytes out.
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // Latin-1 turns each byte into one character, so ASCII text shows up even between bytes that
    // are not valid UTF-8.
    return [new TextDecoder('utf-8', { fatal: false }).decode(bytes), Buffer.from(bytes).toString('latin1')];
  }
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsIn);
  return [];
}

describe('web secure store', () => {
  test('a stored secret reads back; a removed or never written one reads null', async () => {
    expect(await secureStore.getItem('accessToken')).toBeNull();

    await secureStore.setItem('accessToken', TOKEN);
    // Characters outside ASCII prove the UTF-8 encoding and decoding round trip.
    await secureStore.setItem('refreshToken', 'refresh-ünïcode-✓');
    expect(await secureStore.getItem('accessToken')).toBe(TOKEN);
    expect(await secureStore.getItem('refreshToken')).toBe('refresh-ünïcode-✓');

    await secureStore.setItem('accessToken', 'replaced');
    expect(await secureStore.getItem('accessToken')).toBe('replaced');

    await secureStore.removeItem('accessToken');
    expect(await secureStore.getItem('accessToken')).toBeNull();
    expect(await secureStore.getItem('refreshToken')).toBe('refresh-ünïcode-✓');
  });

  test('calls made without waiting take effect in the order they were made', async () => {
    // A refresh stores its new pair without waiting; a sign-out right after must win.
    const stored = secureStore.setItem('refreshToken', 'refreshed-pair');
    // Sealing awaits WebCrypto before it writes, so an unqueued delete could land first and the
    // token would come back.
    const removed = secureStore.removeItem('refreshToken');
    await Promise.all([stored, removed]);
    expect(await secureStore.getItem('refreshToken')).toBeNull();

    const writes = ['first', 'second', 'third'].map((value) => secureStore.setItem('accessToken', value));
    // Asked for before the writes are awaited, this read still queues fourth and sees the last
    // value.
    const read = secureStore.getItem('accessToken');
    await Promise.all(writes);
    expect(await read).toBe('third');
    expect(await secureStore.getItem('accessToken')).toBe('third');
  });

  test('neither local storage nor IndexedDB holds the secret in the clear', async () => {
    await secureStore.setItem('accessToken', TOKEN);

    const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`);
    expect(local.join('\n')).not.toContain('access-token-under-test');

    const records = await readAll('tarnwick.secure');
    // Without a record to search, the check below would pass for nothing.
    expect(records.length).toBeGreaterThan(0);
    const stored = records.flatMap(textsIn).join('\n');
    expect(stored).not.toContain('access-token-under-test');
    expect(await secureStore.getItem('accessToken')).toBe(TOKEN);
  });

  test('the sealing key cannot be read out of the page', async () => {
    await secureStore.setItem('impersonating', '1');
    const records = await readAll('tarnwick.secure');
    const keys = records.filter((record): record is CryptoKey => record !== null && typeof record === 'object' && 'usages' in record);
    // Earlier tests sealed values too, yet one key is stored: it is made once and reused.
    expect(keys).toHaveLength(1);
    expect(keys[0]?.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
  });

  test('a value moved under another name does not open', async () => {
    await secureStore.setItem('accessToken', TOKEN);
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('tarnwick.secure');
      open.onsuccess = () => {
        const db = open.result;
        const transaction = db.transaction('values', 'readwrite');
        const store = transaction.objectStore('values');
        const read = store.get('accessToken');
        // Putting from inside the read's success handler keeps the transaction alive; it would end
        // by itself if left without requests.
        read.onsuccess = () => store.put(read.result, 'refreshToken');
        transaction.oncomplete = () => {
          db.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error);
      };
    });
    // The name is authenticated with the data: sealed with `accessToken`, opened with
    // `refreshToken`, the tag does not match and decryption rejects instead of giving null.
    await expect(secureStore.getItem('refreshToken')).rejects.toMatchObject({ name: 'OperationError' });
  });
});
