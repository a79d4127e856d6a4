// Browsers have no keystore, so secrets are sealed with AES-GCM under a key that WebCrypto
// made non-extractable: page scripts can use it but never read it out. The key and the sealed
// values live in IndexedDB, apart from local storage, and nothing is ever stored in the clear.

/** Secrets kept by the system's keystore. Failures reach the caller. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const DB_NAME = 'tarnwick.secure';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const SEALING_KEY_ID = 'sealing';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab asking for a newer layout must not be blocked by this one.
        db.onversionchange = () => {
          db.close();
          database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    // A failed open is tried afresh by the next call rather than remembered.
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

let sealingKey: Promise<CryptoKey> | null = null;

async function loadOrCreateSealingKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const existing = await settle<unknown>(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(SEALING_KEY_ID));
  if (isCryptoKey(existing)) return existing;

  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = db.transaction(KEY_STORE, 'readwrite');
  const done = committed(transaction);
  // `add` refuses to overwrite: when another tab made its key first, that one is kept and used,
  // so values sealed there stay readable here.
  transaction.objectStore(KEY_STORE).add(created, SEALING_KEY_ID);
  try {
    await done;
    return created;
  } catch (error) {
    const winner = await settle<unknown>(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(SEALING_KEY_ID));
    if (isCryptoKey(winner)) return winner;
    throw error;
  }
}

function getSealingKey(): Promise<CryptoKey> {
  if (!sealingKey) {
    sealingKey = loadOrCreateSealingKey();
    sealingKey.catch(() => {
      sealingKey = null;
    });
  }
  return sealingKey;
}

// The entry's name is bound into each seal, so a sealed value copied under another name
// does not open.
function sealParams(name: string, iv: Uint8Array): AesGcmParams {
  return { name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer>, additionalData: utf8(name) };
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return value !== null && typeof value === 'object' && 'algorithm' in value && 'usages' in value;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Partial<SealedValue>;
  return ArrayBuffer.isView(record.iv) && ArrayBuffer.isView(record.data);
}

async function setItem(key: string, value: string): Promise<void> {
  const cryptoKey = await getSealingKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(sealParams(key, iv), cryptoKey, utf8(value));
  const record: SealedValue = { iv, data: new Uint8Array(sealed) };
  // The transaction starts only after the sealing: IndexedDB ends transactions that wait on
  // anything but their own requests.
  const db = await openDatabase();
  const transaction = db.transaction(VALUE_STORE, 'readwrite');
  const done = committed(transaction);
  transaction.objectStore(VALUE_STORE).put(record, key);
  await done;
}

async function getItem(key: string): Promise<string | null> {
  const db = await openDatabase();
  const record = await settle<unknown>(db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(key));
  if (record === undefined) return null;
  if (!isSealedValue(record)) throw new Error(`Secure store entry "${key}" is damaged`);
  const cryptoKey = await getSealingKey();
  const opened = await crypto.subtle.decrypt(sealParams(key, record.iv), cryptoKey, record.data as Uint8Array<ArrayBuffer>);
  return new TextDecoder().decode(opened);
}

async function removeItem(key: string): Promise<void> {
  const db = await openDatabase();
  const transaction = db.transaction(VALUE_STORE, 'readwrite');
  const done = committed(transaction);
  transaction.objectStore(VALUE_STORE).delete(key);
  await done;
}

// Sealing takes a moment before a write reaches IndexedDB, so a removal asked for later could
// land first and a signed-out token come back. Calls run one after another, in call order.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<A extends unknown[], T>(operation: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  return (...args) => {
    const run = queue.then(() => operation(...args));
    // A failure reaches its own caller only; the calls after it still run.
    queue = run.catch(() => undefined);
    return run;
  };
}

/** Settles once every call made so far has ended (a token written just before the app stops). */
export function whenSecureStoreIdle(): Promise<void> {
  return queue.then(() => undefined);
}

export const secureStore: SecureStoreAdapter = {
  getItem: inOrder(getItem),
  setItem: inOrder(setItem),
  removeItem: inOrder(removeItem),
};
