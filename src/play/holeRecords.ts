// What the hole screen hands to the entry widgets of both scoring layouts.
import type { Id } from '../api';

/** A player's running total in the round, from the saved entries only. */
export interface PlayerStanding {
  total: number;
  /** Strokes behind the leaders; null for a leader. */
  behind: number | null;
  /** The total is the lowest; several players can lead together. */
  leads: boolean;
}

/** A player as the entry widgets show them. */
export interface HolePlayer {
  userId: Id;
  userName: string;
  imageId?: Id | null;
  /** Null while the player has no saved score in the round. */
  standing: PlayerStanding | null;
}

/** One saved score entry of the player on the shown hole. */
export interface SavedEntry {
  ballId: Id;
  strokes: number | null;
  rating: number | null;
  notes: string | null;
}
