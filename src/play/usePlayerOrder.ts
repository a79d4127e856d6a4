import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import type { PlayerOrder } from './roundRules';

export const PLAYER_ORDER_KEY_PREFIX = 'tarnwick.playerOrder.';

export function playerOrderKey(roundId: string): string {
  return PLAYER_ORDER_KEY_PREFIX + roundId;
}

function parseOrder(text: string | null): PlayerOrder {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

async function readOrder(roundId: string): Promise<PlayerOrder> {
  try {
    return parseOrder(await keyValueStore.getItem(playerOrderKey(roundId)));
  } catch {
    return [];
  }
}

export interface PlayerOrderState {
  /** The stored user ids, [] when none are stored; null until read. */
  order: PlayerOrder | null;
  setOrder: (order: PlayerOrder) => void;
}

/**
 * The order in which a round's players are listed while scoring. Each screen reads its own
 * copy when it shows; a change is kept at once and written to the device.
 */
export function usePlayerOrder(roundId: string): PlayerOrderState {
  const [held, setHeld] = useState<{ roundId: string; order: PlayerOrder | null }>({ roundId, order: null });
  // Set once the user has placed the players: a read still on its way then brings the older order.
  const placed = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    void readOrder(roundId).then((order) => {
      if (live && placed.current !== roundId) setHeld({ roundId, order });
    });
    return () => {
      live = false;
    };
  }, [roundId]);

  const setOrder = useCallback(
    (order: PlayerOrder) => {
      placed.current = roundId;
      setHeld({ roundId, order });
      try {
        keyValueStore.setItem(playerOrderKey(roundId), JSON.stringify(order)).catch(() => {});
      } catch {
        // A refused write leaves the order in memory for as long as the screen shows.
      }
    },
    [roundId],
  );

  return { order: held.roundId === roundId ? held.order : null, setOrder };
}
