// The tabs of one browser share one device copy of the cache, one token store and one queue of
// writes; two copies of the app running side by side overwrite each other's copy, send queued
// scores twice and spend each other's refresh token. So one tab runs the app at a time: it
// holds a lock (the browser's Web Locks, or a record in local storage that the holder keeps
// rewriting where a browser has no Web Locks). Another tab asks it to stop, waits until it has
// kept everything on the device and let go, and only then starts.
import { useSyncExternalStore } from 'react';

import { whenSecureStoreIdle } from './secureStore';

export type TabState = 'waiting' | 'active' | 'elsewhere' | 'taking';
export type GiveUp = () => Promise<void>;

export const TAB_LOCK_NAME = 'tarnwick.app';
/** Rewritten by a tab that asks for the app; the tab that runs it stops when it sees a change. */
export const TAB_ASK_KEY = 'tarnwick.tabs.ask';
/** Without Web Locks: the running tab's id and a beat it counts up. */
export const TAB_HOLDER_KEY = 'tarnwick.tabs.holder';
/** A tab that ran the app before starts afresh: it reloads and takes over as it loads. */
export const TAKE_OVER_ON_LOAD_KEY = 'tarnwick.tabs.takeOverOnLoad';
/** Without Web Locks: how often the running tab rewrites its record and looks for an ask. */
export const HEARTBEAT_MS = 1000;
/** Without Web Locks: a record that has not changed for this long is a closed tab's. */
export const HOLDER_SILENT_MS = 4000;

interface Locks {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => unknown): Promise<unknown>;
}

export interface TabEnvironment {
  /** The browser's Web Locks, or null where it has none. */
  locks: Locks | null;
  /** Storage shared by the tabs. */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** This tab's own storage, kept over a reload. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload(): void;
  /** Calls `onAsk` when another tab rewrites the ask. */
  listenForAsks(onAsk: () => void): void;
  onPageHide(handler: () => void): void;
  /** Settles once what this tab was writing to its stores has landed. */
  whenStoresIdle(): Promise<void>;
}

export interface TabLock {
  state(): TabState;
  subscribe(listener: () => void): () => void;
  whenRuns(start: () => void): void;
  setGiveUp(handler: GiveUp | null): void;
  takeOver(): void;
}

function newId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

export function createTabLock(env: TabEnvironment): TabLock {
  const id = newId();
  let state: TabState = 'waiting';
  let ranHere = false;
  let leaving = false;
  let giveUp: GiveUp | null = null;
  let release: (() => void) | null = null;
  const starts: (() => void)[] = [];
  const listeners = new Set<() => void>();

  function set(next: TabState): void {
    if (state === next) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  function run(): void {
    ranHere = true;
    // What the app starts with begins before anything is drawn for it.
    for (const start of starts.splice(0)) start();
    set('active');
  }

  async function leave(): Promise<void> {
    if (state !== 'active' || leaving) return;
    leaving = true;
    try {
      await giveUp?.();
    } catch {
      // Whatever it could not keep is lost either way; the other tab must not wait for ever.
    }
    await env.whenStoresIdle().catch(() => undefined);
    const letGo = release;
    release = null;
    leaving = false;
    set('elsewhere');
    letGo?.();
  }

  function ask(): void {
    env.storage.setItem(TAB_ASK_KEY, `${id}:${newId()}`);
  }

  // With Web Locks the browser frees the lock when the tab goes, closed or crashed.
  function holdLock(): Promise<void> {
    return new Promise<void>((resolve) => {
      release = resolve;
      run();
    });
  }

  function startWithLocks(locks: Locks): void {
    locks
      .request(TAB_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          set('elsewhere');
          return undefined;
        }
        return holdLock();
      })
      .catch(() => {
        // A page the browser will not give locks to shares them with no tab either.
        if (state === 'waiting') run();
      });
  }

  function takeWithLocks(locks: Locks): void {
    set('taking');
    ask();
    void locks.request(TAB_LOCK_NAME, {}, () => holdLock());
  }

  // Without Web Locks: the holder's record changes every beat while it runs.
  let beat = 0;
  let lastAsk: string | null = null;
  let heartbeat: ReturnType<typeof setInterval> | null = null;

  function ownsRecord(): boolean {
    return env.storage.getItem(TAB_HOLDER_KEY)?.startsWith(`${id}:`) ?? false;
  }

  function claim(): void {
    beat = 0;
    env.storage.setItem(TAB_HOLDER_KEY, `${id}:${beat}`);
    lastAsk = env.storage.getItem(TAB_ASK_KEY);
    release = () => {
      if (heartbeat !== null) clearInterval(heartbeat);
      heartbeat = null;
      if (ownsRecord()) env.storage.removeItem(TAB_HOLDER_KEY);
    };
    heartbeat = setInterval(() => {
      // Another tab took a record it found silent (this tab was held up): stop at once.
      if (!ownsRecord()) {
        void leave();
        return;
      }
      if (!leaving && env.storage.getItem(TAB_ASK_KEY) !== lastAsk) void leave();
      // Beating on while putting things away keeps the asking tab waiting for the end.
      beat += 1;
      env.storage.setItem(TAB_HOLDER_KEY, `${id}:${beat}`);
    }, HEARTBEAT_MS);
    run();
  }

  /**
   * Watches the holder's record until it is gone or silent, then takes it. At start a record
   * that changes means the app runs elsewhere; while taking over it means the holder is still
   * putting things away.
   */
  function watchRecord(atStart: boolean): void {
    let last = env.storage.getItem(TAB_HOLDER_KEY);
    if (last === null) {
      claim();
      return;
    }
    let silentFor = 0;
    const watch = setInterval(() => {
      const now = env.storage.getItem(TAB_HOLDER_KEY);
      if (now !== null && now !== last) {
        last = now;
        silentFor = 0;
        if (atStart) {
          clearInterval(watch);
          set('elsewhere');
        }
        return;
      }
      silentFor += HEARTBEAT_MS;
      if (now === null || silentFor >= HOLDER_SILENT_MS) {
        clearInterval(watch);
        claim();
      }
    }, HEARTBEAT_MS);
  }

  function take(): void {
    if (env.locks) {
      takeWithLocks(env.locks);
      return;
    }
    set('taking');
    ask();
    watchRecord(false);
  }

  function begin(): void {
    env.listenForAsks(() => void leave());
    env.onPageHide(() => {
      if (!env.locks) release?.();
    });
    try {
      if (env.session.getItem(TAKE_OVER_ON_LOAD_KEY) !== null) {
        env.session.removeItem(TAKE_OVER_ON_LOAD_KEY);
        take();
      } else if (env.locks) {
        startWithLocks(env.locks);
      } else {
        watchRecord(true);
      }
    } catch {
      // Storage the page may not use: nothing is shared between tabs then, so this one runs.
      if (state !== 'active') run();
    }
  }

  begin();

  return {
    state: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    whenRuns: (start) => {
      if (state === 'active') start();
      else starts.push(start);
    },
    setGiveUp: (handler) => {
      giveUp = handler;
    },
    takeOver: () => {
      if (state !== 'elsewhere') return;
      // The app ran here and stopped: what it holds in memory is older than the device now.
      if (ranHere) {
        env.session.setItem(TAKE_OVER_ON_LOAD_KEY, '1');
        env.reload();
        return;
      }
      try {
        take();
      } catch {
        run();
      }
    },
  };
}

function browserEnvironment(): TabEnvironment {
  const locks = typeof navigator !== 'undefined' && typeof navigator.locks?.request === 'function' ? navigator.locks : null;
  return {
    locks,
    storage: window.localStorage,
    session: window.sessionStorage,
    reload: () => window.location.reload(),
    listenForAsks: (onAsk) => {
      window.addEventListener('storage', (event) => {
        if (event.key === TAB_ASK_KEY && event.newValue !== null) onAsk();
      });
    },
    onPageHide: (handler) => window.addEventListener('pagehide', handler),
    whenStoresIdle: whenSecureStoreIdle,
  };
}

let tabLock: TabLock | null = null;

function theLock(): TabLock {
  tabLock ??= createTabLock(browserEnvironment());
  return tabLock;
}

export function tabState(): TabState {
  return theLock().state();
}

export function useTabState(): TabState {
  const lock = theLock();
  return useSyncExternalStore(lock.subscribe, lock.state);
}

export function whenThisTabRuns(start: () => void): void {
  theLock().whenRuns(start);
}

export function setGiveUp(handler: GiveUp | null): void {
  theLock().setGiveUp(handler);
}

export function takeOverHere(): void {
  theLock().takeOver();
}
