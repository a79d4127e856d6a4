/*
 * Runs several tabs in one process, each with its own `createTabLock` over shared storage, shared
 * ask listeners and, where given, a shared fake lock. Session storage and `reload` belong to the
 * single tab. Time is faked, so `settle` moves the heartbeats and watches forward and lets pending
 * promises finish before a state is checked. The `describe.each` cases must hold both with Web
 * Locks and with the storage record; the tests after it cover a closed tab, a crashed one and
 * blocked storage.
 */
import {
  createTabLock,
  HEARTBEAT_MS,
  HOLDER_SILENT_MS,
  TAB_HOLDER_KEY,
  TAKE_OVER_ON_LOAD_KEY,
  type TabEnvironment,
  type TabLock,
} from './tabLock.web';

type Store = TabEnvironment['storage'];

function memoryStore(): Store & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A missing key reads as null, as in a browser's storage; the lock compares with null to see
    // that no record exists.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/** The browser's Web Locks for one lock name, as far as the tabs use them: held, asked once, or queued in order. */
function fakeLocks() {
  let held = false;
  const queue: (() => void)[] = [];
  // The lock stays held until the callback's promise settles, then passes straight to the first in
  // the queue.
  function grant(callback: (lock: unknown) => unknown): Promise<unknown> {
    held = true;
    return Promise.resolve(callback({})).finally(() => {
      held = false;
      queue.shift()?.();
    });
  }
  return {
    request(_name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown> {
      if (!held) return grant(callback);
      // An `ifAvailable` request never queues: it hears null at once, which sends the tab
      // elsewhere.
      if (options.ifAvailable) return Promise.resolve(callback(null));
      return new Promise((resolve) => queue.push(() => resolve(grant(callback))));
    },
  };
}

/** The browser around the tabs: shared storage, and asks heard by every other tab as storage events. */
function browser(locks: ReturnType<typeof fakeLocks> | null) {
  const storage = memoryStore();
  const askListeners = new Map<object, () => void>();
  const hides: (() => void)[] = [];

  function openTab(session: Store = memoryStore()) {
    const self = {};
    const reload = jest.fn();
    const env: TabEnvironment = {
      locks,
      storage: {
        ...storage,
        // The key written out below must equal `TAB_ASK_KEY`: with Web Locks the running tab hears
        // an ask in no other way.
        setItem: (key, value) => {
          storage.setItem(key, value);
          // Another tab hears a change of the ask; the tab that wrote it does not.
          if (key === 'tarnwick.tabs.ask') for (const [tab, listener] of askListeners) if (tab !== self) listener();
        },
      },
      session,
      reload,
      listenForAsks: (onAsk) => void askListeners.set(self, onAsk),
      onPageHide: (handler) => void hides.push(handler),
      whenStoresIdle: () => Promise.resolve(),
    };
    const lock = createTabLock(env);
    const started = jest.fn();
    lock.whenRuns(started);
    // `close` only stops the tab hearing asks; its timers and any lock it holds stay.
    return { lock, started, reload, session, close: () => askListeners.delete(self) };
  }

  return { storage, openTab, hideAll: () => hides.forEach((hide) => hide()) };
}

/** A stop that ends only when the test says so. */
function heldStop(lock: TabLock) {
  // Set only once `stop` has been called, so `finish` must not be called earlier.
  let finish!: () => void;
  const stop = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  lock.setGiveUp(stop);
  return { stop, finish: () => finish() };
}

async function settle(ms = 0): Promise<void> {
  // The async form also runs promise callbacks, so even 0 ms lets a tab finish leaving.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must come before any tab opens, or its intervals would run on real time.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each([
  ['Web Locks', () => fakeLocks()],
  ['a record in local storage', () => null],
])('one tab at a time, with %s', (_name, makeLocks) => {
  test('the first tab runs the app; a second one waits elsewhere and starts nothing', async () => {
    const tabs = browser(makeLocks());
    const first = tabs.openTab();
    await settle();
    expect(first.lock.state()).toBe('active');
    expect(first.started).toHaveBeenCalledTimes(1);

    const second = tabs.openTab();
    // In the record case the second tab needs one beat: it sees the record change at 1000 ms and
    // knows the app runs elsewhere.
    await settle(HEARTBEAT_MS * 2);
    expect(second.lock.state()).toBe('elsewhere');
    expect(second.started).not.toHaveBeenCalled();
    // Left alone, the second tab never takes the app from the first.
    await settle(HOLDER_SILENT_MS * 3);
    expect(first.lock.state()).toBe('active');
    expect(second.started).not.toHaveBeenCalled();
  });

  test('taking over waits until the running tab has stopped, then starts here', async () => {
    const tabs = browser(makeLocks());
    const first = tabs.openTab();
    await settle();
    const stopping = heldStop(first.lock);
    const second = tabs.openTab();
    await settle(HEARTBEAT_MS * 2);

    second.lock.takeOver();
    expect(second.lock.state()).toBe('taking');
    await settle(HEARTBEAT_MS * 2);
    // With the record, both the storage event and the next heartbeat notice the ask; the `leaving`
    // flag keeps the stop to one call.
    expect(stopping.stop).toHaveBeenCalledTimes(1);
    // Still putting its things away: nothing starts here yet, however long that takes.
    await settle(HOLDER_SILENT_MS * 2);
    expect(second.started).not.toHaveBeenCalled();
    expect(first.lock.state()).toBe('active');

    stopping.finish();
    await settle(HEARTBEAT_MS * 2);
    expect(first.lock.state()).toBe('elsewhere');
    expect(second.lock.state()).toBe('active');
    expect(second.started).toHaveBeenCalledTimes(1);
    expect(stopping.stop).toHaveBeenCalledTimes(1);
  });

  test('a tab that ran the app takes it back by starting afresh', async () => {
    const tabs = browser(makeLocks());
    const first = tabs.openTab();
    await settle();
    const second = tabs.openTab();
    await settle(HEARTBEAT_MS * 2);
    second.lock.takeOver();
    await settle(HEARTBEAT_MS * 2);
    expect(first.lock.state()).toBe('elsewhere');

    first.lock.takeOver();
    // Having run before, this tab only leaves a mark in its session and reloads; no ask is
    // written, so the second tab runs on.
    expect(first.reload).toHaveBeenCalledTimes(1);
    expect(second.lock.state()).toBe('active');

    // The reloaded page asks for the app as it loads.
    first.close();
    // The same session is passed on because it outlives a reload, and the mark in it starts the
    // takeover.
    const reloaded = tabs.openTab(first.session);
    await settle(HEARTBEAT_MS * 2);
    expect(second.lock.state()).toBe('elsewhere');
    expect(reloaded.lock.state()).toBe('active');
    expect(reloaded.started).toHaveBeenCalledTimes(1);
    // The mark is used up, so a later reload would not take the app again.
    expect(first.session.getItem(TAKE_OVER_ON_LOAD_KEY)).toBeNull();
  });
});

test('without Web Locks, closing the running tab lets the next one take over at once', async () => {
  const tabs = browser(null);
  tabs.openTab();
  const second = tabs.openTab();
  await settle(HEARTBEAT_MS * 2);
  tabs.hideAll();
  // Hiding removed the record, so this claims the app inside the call. The first tab then hears
  // the ask and releases again, but leaves the new record alone because it carries another id.
  second.lock.takeOver();
  await settle(HEARTBEAT_MS);
  expect(second.lock.state()).toBe('active');
  expect(second.started).toHaveBeenCalledTimes(1);
});

test('without Web Locks, a record left by a tab that crashed is taken once it stays silent', async () => {
  const tabs = browser(null);
  // No tab beats this record, so its value stays the same.
  tabs.storage.setItem(TAB_HOLDER_KEY, 'gone:7');
  const tab = tabs.openTab();
  // Three unchanged checks make 3000 ms of silence, still under 4000; the fourth reaches the limit
  // and claims.
  await settle(HOLDER_SILENT_MS - HEARTBEAT_MS);
  expect(tab.lock.state()).toBe('waiting');
  await settle(HEARTBEAT_MS);
  expect(tab.lock.state()).toBe('active');
  expect(tab.started).toHaveBeenCalledTimes(1);
});

test('a page that may not use its storage runs the app', async () => {
  const broken: Store = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('denied');
    },
    removeItem: () => undefined,
  };
  const env: TabEnvironment = {
    locks: null,
    storage: broken,
    session: broken,
    reload: jest.fn(),
    listenForAsks: () => undefined,
    onPageHide: () => undefined,
    whenStoresIdle: () => Promise.resolve(),
  };
  // The first session read throws inside the constructor, which then runs the app at once, so no
  // time has to pass.
  const lock = createTabLock(env);
  const started = jest.fn();
  lock.whenRuns(started);
  expect(lock.state()).toBe('active');
  expect(started).toHaveBeenCalledTimes(1);
});
