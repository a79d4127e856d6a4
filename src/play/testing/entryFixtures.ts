// Balls, a player and a fake draft collector for the entry widgets' tests.
import type { Ball } from '../../api';
import type { HoleEntry } from '../holeEntries';
import type { HolePlayer, SavedEntry } from '../holeRecords';

export const RED: Ball = { id: 'red', name: 'Red', color: '#D64545', description: null, imageId: null };
export const BLUE: Ball = { id: 'blue', name: 'Blue', color: 'blue', description: null, imageId: null };
export const GREEN: Ball = { id: 'green', name: 'Green', color: null, description: null, imageId: null };
export const BALLS: readonly Ball[] = [RED, BLUE, GREEN];

export const ANN: HolePlayer = { userId: 'ann', userName: 'Ann', imageId: null, standing: null };

export function savedEntry(ballId: string, strokes: number | null, more: Partial<SavedEntry> = {}): SavedEntry {
  return { ballId, strokes, rating: null, notes: null, ...more };
}

export function draft(ballId: string, strokes: number, more: Partial<HoleEntry> = {}): HoleEntry {
  return { ballId, strokes, rating: null, notes: '', advice: '', ...more };
}

/** The collector's two operations as mocks, with one list of what they were called with, in order. */
export function fakeCollector() {
  const calls: (['report', string, string, HoleEntry] | ['drop', string, string])[] = [];
  const reportEntry = jest.fn((userId: string, ballId: string, entry: HoleEntry) => {
    calls.push(['report', userId, ballId, entry]);
  });
  const dropEntry = jest.fn((userId: string, ballId: string) => {
    calls.push(['drop', userId, ballId]);
  });
  return {
    reportEntry,
    dropEntry,
    calls,
    /** Forgets what was called so far. */
    clear: () => {
      calls.length = 0;
      reportEntry.mockClear();
      dropEntry.mockClear();
    },
  };
}

/** The tip routes of the scripted server: one stored tip per ball id. */
export function tipRoutes(tips: Record<string, string>, userId = 'ann', holeId = 'h1') {
  return Object.fromEntries(
    Object.entries(tips).map(([ballId, text]) => [`GET /api/advice/users/${userId}/holes/${holeId}/balls/${ballId}`, { text }]),
  );
}
