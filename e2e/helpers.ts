// Shared steps of the browser tests: known groups, a session put on the device, direct calls
// of the server's API, its outbox and log, and the accessibility scan.
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, SEEDED_PREFS, seedPrefs, type TestServer } from './fixtures';

export const ANN = { email: 'ann@example.com', password: 'Tr1cky-pass' };
export const BOB = { email: 'bob@example.com', password: 'Bobs-own-pass' };
export const ENGLISH = { ...SEEDED_PREFS, language: 'en-US' };

/** Empties the server, drops its changed settings and loads the given accounts and groups. */
export async function loadFixture(server: TestServer, fixture: unknown): Promise<void> {
  await server.control('POST', 'reset');
  await server.control('DELETE', 'settings');
  await server.control('POST', 'fixture', fixture);
}

/** Ann owns "Family" and is a member of "Friends" and "Club"; Bob is Family's admin; Mia and Leo have no login yet. */
export async function loadGroups(server: TestServer): Promise<void> {
  await loadFixture(server, {
    accounts: [
      { id: 'acc-ann', email: ANN.email, password: ANN.password, language: 'English' },
      { id: 'acc-bob', email: BOB.email, password: BOB.password, language: 'English' },
    ],
    groups: [
      {
        id: 'g1',
        name: 'Family',
        players: [
          { id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' },
          { id: 'p-bob', name: 'Bob', account: 'acc-bob', role: 'Admin' },
          { id: 'p-mia', name: 'Mia' },
          { id: 'p-leo', name: 'Leo' },
        ],
      },
      { id: 'g2', name: 'Friends', players: [{ id: 'p-ann2', name: 'Annie', account: 'acc-ann', role: 'Member' }] },
      { id: 'g3', name: 'Club', players: [{ id: 'p-ann3', name: 'A. Smith', account: 'acc-ann', role: 'Member' }] },
    ],
  });
}

/** A group of the fixture format: its players after the owner, and its balls, courses and rounds. */
export interface FixtureGroup {
  id: string;
  name: string;
  players?: Record<string, unknown>[];
  [more: string]: unknown;
}

/** Ann's account alone, and one group that she owns; its other players come after her. */
export function annsGroup(group: FixtureGroup): Record<string, unknown> {
  return {
    accounts: [{ id: 'acc-ann', email: ANN.email, password: ANN.password, language: 'English' }],
    groups: [{ ...group, players: [{ id: 'p-ann', name: 'Ann', account: 'acc-ann', role: 'Owner' }, ...(group.players ?? [])] }],
  };
}

/** Empties the server and loads `annsGroup(group)`. */
export async function loadAnnsGroup(server: TestServer, group: FixtureGroup): Promise<void> {
  await loadFixture(server, annsGroup(group));
}

export const CARA = { email: 'cara@example.com', password: 'Caras-long-pass' };

/** A score as the fixture loads it: hole by number, ball by id. */
export interface WorldScore {
  player: string;
  hole: number;
  ball: string;
  strokes: number | null;
  rating?: number | null;
  notes?: string | null;
  playedAt?: string;
}

/**
 * The ids and logins of the shared round world. Ann owns the group and plays; Bob is an
 * administrator outside the round; Cara is a member outside the round; Mia and Leo play
 * without a login.
 */
export const ROUND_WORLD = {
  groupId: 'g-round',
  groupName: 'Putters',
  owner: ANN,
  admin: BOB,
  outsider: CARA,
  players: { ann: 'p-ann', bob: 'p-bob', cara: 'p-cara', mia: 'p-mia', leo: 'p-leo' },
  /** The round's players in the round's own order. */
  roundPlayers: ['p-ann', 'p-mia', 'p-leo'],
  balls: { red: 'ball-red', blue: 'ball-blue' },
  course: { id: 'course-mill', name: 'Old Mill' },
  holes: [
    { id: 'hole-1', number: 1, par: 2 },
    { id: 'hole-2', number: 2, par: 3, description: 'Over the bridge' },
    { id: 'hole-3', number: 3, par: 4 },
  ],
  round: { id: 'round-1', name: 'Sunday round' },
} as const;

export type RoundWorld = typeof ROUND_WORLD;

export interface RoundWorldOptions {
  /** Scores already saved in the active round. */
  scores?: WorldScore[];
  /** More rounds of the group, in the fixture's round format (course, players, playedOn, status 'active' or 'finished', scores). */
  rounds?: Record<string, unknown>[];
}

/** The fixture behind `loadRoundWorld`, for a test that needs to change it before loading. */
export function roundWorldFixture(options: RoundWorldOptions = {}): Record<string, unknown> {
  const w = ROUND_WORLD;
  return {
    accounts: [
      { id: 'acc-ann', email: ANN.email, password: ANN.password, language: 'English' },
      { id: 'acc-bob', email: BOB.email, password: BOB.password, language: 'English' },
      { id: 'acc-cara', email: CARA.email, password: CARA.password, language: 'English' },
    ],
    groups: [
      {
        id: w.groupId,
        name: w.groupName,
        players: [
          { id: w.players.ann, name: 'Ann', account: 'acc-ann', role: 'Owner' },
          { id: w.players.bob, name: 'Bob', account: 'acc-bob', role: 'Admin' },
          { id: w.players.cara, name: 'Cara', account: 'acc-cara', role: 'Member' },
          { id: w.players.mia, name: 'Mia' },
          { id: w.players.leo, name: 'Leo' },
        ],
        balls: [
          { id: w.balls.red, name: 'Red', color: '#D64541' },
          { id: w.balls.blue, name: 'Blue', color: '#2F6FD6' },
        ],
        courses: [
          {
            id: w.course.id,
            name: w.course.name,
            holes: w.holes.map((hole) => ({ id: hole.id, par: hole.par, description: 'description' in hole ? hole.description : null })),
          },
        ],
        rounds: [
          {
            id: w.round.id,
            course: w.course.id,
            name: w.round.name,
            playedOn: new Date(Date.now() - 60 * 60 * 1000).toISOString(),
            status: 'active',
            players: [...w.roundPlayers],
            scores: options.scores ?? [],
          },
          ...(options.rounds ?? []),
        ],
      },
    ],
  };
}

/**
 * Loads the shared round world: a group with an owner who plays, an administrator and a member
 * outside the round, two balls, a course of 3 holes with pars and an active round of 3 players
 * on it. Three holes keep it below the length at which the turn notice shows.
 */
export async function loadRoundWorld(server: TestServer, options: RoundWorldOptions = {}): Promise<RoundWorld> {
  await loadFixture(server, roundWorldFixture(options));
  return ROUND_WORLD;
}

export interface SessionReply {
  accessToken: string;
  refreshToken: string;
  user: { membership: unknown };
}

/** Calls the server's API directly, as another device would. */
export async function call<T>(server: TestServer, method: string, route: string, body?: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${server.url}${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${route}: ${reply.status} ${await reply.text()}`);
  const text = await reply.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export async function signInDirectly(server: TestServer, who: { email: string; password: string }): Promise<SessionReply> {
  return call<SessionReply>(server, 'POST', '/api/auth/login', who);
}

/** The hole screen's title: "Hole N …". */
export const holeHeading = (page: Page) => page.getByRole('heading', { name: /^Hole \d/ });
/** The number that scores `strokes` for the player `name` on the hole screen. */
export const pickStrokes = (page: Page, strokes: number, name: string) =>
  page.getByRole('radio', { name: `${strokes} ${strokes === 1 ? 'stroke' : 'strokes'} for ${name}`, exact: true });
/** The hole screen's Next: the stepper's arrow and the main button share the name; the main button comes last. */
export const nextHoleButton = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).last();

/** The round world's score entries as the server holds them: "hole player strokes", sorted. */
export async function roundWorldStrokes(server: TestServer): Promise<string[]> {
  const session = await signInDirectly(server, ROUND_WORLD.owner);
  const entries = await call<{ userId: string; holeId: string; strokes: number | null }[]>(
    server,
    'GET',
    `/api/rounds/${ROUND_WORLD.round.id}/experiences`,
    undefined,
    session.accessToken,
  );
  return entries.map((entry) => `${entry.holeId} ${entry.userId} ${String(entry.strokes)}`).sort();
}

/**
 * Signs in through the API and puts that session on the device the way the app keeps one:
 * both tokens sealed in the secure store, the account as the cached user. The page then opens
 * signed in.
 */
export async function signInOnDevice(page: Page, server: TestServer, who: { email: string; password: string }): Promise<void> {
  const session = await signInDirectly(server, who);
  // A file of the same origin that does not start the app.
  await page.goto('/metadata.json');
  await page.evaluate(async ({ access, refresh, user }) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tarnwick.secure', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('values');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const sealed: Record<string, { iv: Uint8Array; data: Uint8Array }> = {};
    for (const [name, value] of [['accessToken', access], ['refreshToken', refresh]] as const) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const params = { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
      sealed[name] = { iv, data: new Uint8Array(await crypto.subtle.encrypt(params, key, new TextEncoder().encode(value))) };
    }
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(['keys', 'values'], 'readwrite');
      transaction.objectStore('keys').put(key, 'sealing');
      for (const [name, record] of Object.entries(sealed)) transaction.objectStore('values').put(record, name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
    localStorage.setItem('tarnwick.user', JSON.stringify(user));
  }, { access: session.accessToken, refresh: session.refreshToken, user: session.user });
}

/** Fills the sign-in form with `who` and presses "Sign in" by touch. */
export async function signInOnForm(page: Page, who: { email: string; password: string }): Promise<void> {
  await page.getByLabel('Email address').fill(who.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
}

/** Opens `route` signed in as `who`, with `prefs` on the device. */
export async function openAs(
  page: Page,
  server: TestServer,
  who: { email: string; password: string },
  route: string,
  prefs: Record<string, unknown> = ENGLISH,
): Promise<void> {
  await seedPrefs(page, prefs);
  await signInOnDevice(page, server, who);
  await page.goto(route);
}

/** Opens the rounds list signed in as `who` and waits until the later screens' chunk has been fetched. */
export async function openWithLaterScreens(page: Page, server: TestServer, who: { email: string; password: string }): Promise<void> {
  await openAs(page, server, who, '/');
  await expect(page.getByRole('heading', { name: 'Rounds' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect.poll(() => laterScreensFetched(page)).toBe(true);
}

/** A fresh invite code for a player of Family, made by its owner. */
export async function inviteFor(server: TestServer, playerId: string, grantsAdmin = false): Promise<string> {
  const owner = await signInDirectly(server, ANN);
  const invite = await call<{ token: string }>(server, 'POST', '/api/auth/invite', { userId: playerId, grantsAdmin }, owner.accessToken);
  return invite.token;
}

export interface Mail {
  kind: string;
  to: string | null;
  code: string | null;
  link: string | null;
}

export async function lastMail(server: TestServer, kind: string, to?: string): Promise<Mail> {
  const query = new URLSearchParams({ kind, ...(to ? { to } : {}) });
  const mails = await server.control<Mail[]>('GET', `outbox?${query.toString()}`);
  const mail = mails.at(-1);
  if (!mail) throw new Error(`no ${kind} mail`);
  return mail;
}

export interface LogEntry {
  method: string;
  path: string;
  status: number | null;
}

/** The API calls since the log was last cleared, as "METHOD /path status", without the pings. */
export async function apiCalls(server: TestServer): Promise<string[]> {
  const log = await server.control<LogEntry[]>('GET', 'log');
  return log.filter((entry) => entry.path !== '/api/ping').map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
}

/** Every value the page keeps in localStorage and IndexedDB, as text (binary values decoded too). */
export async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      if (key !== null) texts.push(`${key}=${localStorage.getItem(key) ?? ''}`);
    }
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const describe = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return decoder.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value instanceof CryptoKey) return `CryptoKey(${value.type}, extractable=${String(value.extractable)})`;
      if (value !== null && typeof value === 'object') {
        return Object.entries(value as Record<string, unknown>)
          .map(([key, inner]) => `${key}:${describe(inner)}`)
          .join(',');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        for (const value of values) texts.push(`${name}/${storeName}: ${describe(value)}`);
      }
      db.close();
    }
    return texts;
  });
}

const AXE = fs.readFileSync(path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** The serious and critical findings of an accessibility scan of the page as it stands. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: () => Promise<{ violations: AxeViolation[] }> } }).axe;
    return (await axe.run()).violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}

/** A moment as the date field shows it: local day and time to the minute. */
export function localMinute(moment: Date): number[] {
  return [moment.getFullYear(), moment.getMonth(), moment.getDate(), moment.getHours(), moment.getMinutes()];
}

/**
 * Picks the local day and time of `moment` in the date field `field` through the web's date and
 * time sheets, by touch: the day in the date input, the time on the 24-hour lists.
 */
export async function pickDateTime(page: Page, field: Locator, moment: Date): Promise<void> {
  const two = (n: number) => String(n).padStart(2, '0');
  await field.tap();
  const sheet = page.getByRole('dialog', { name: 'Played on' });
  await sheet.getByLabel('Played on').fill(`${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`);
  await sheet.getByRole('button', { name: 'Next: time' }).tap();
  await sheet.getByRole('combobox').first().selectOption(String(moment.getHours()));
  await sheet.getByRole('combobox').last().selectOption(String(moment.getMinutes()));
  await sheet.getByRole('button', { name: 'Apply' }).tap();
  await expect(sheet).toHaveCount(0);
}

/** True once the page has fetched the later screens' chunk, which a screen opened offline needs. */
export async function laterScreensFetched(page: Page): Promise<boolean> {
  return page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/laterScreens-')));
}

/** True once the page has fetched the text tables of the languages other than Swiss German. */
export async function otherLanguagesFetched(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    ['/frCH-', '/itCH-', '/enUS-'].every((name) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(name))),
  );
}

/** Moves to `path` within the page, as a link does: nothing is loaded anew. */
export async function moveWithinPage(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Notes, from before the page's first script, every moment the signed-in area is drawn (the
 * home's title and the tab bar both read "Rounds"; the sign-in never does).
 */
export async function watchForSignedInArea(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen = ((window as unknown as { seenTexts: string[] }).seenTexts = [] as string[]);
    new MutationObserver(() => {
      if (document.body?.innerText.split('\n').includes('Rounds')) seen.push('signed-in area');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
}
