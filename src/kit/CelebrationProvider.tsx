import { createContext, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';


import { LazyCelebrationCard, LazyGroundConfetti } from './layers';
import type { ScoreboardRow } from './Scoreboard';

/** What a celebration card shows. */
export type Celebration = {
  title: string;
  detail?: string;
  standings?: readonly ScoreboardRow[];
  /** The card stays, dimming the screen, until it is tapped. */
  sticky?: boolean;
  /** How long a card that is not sticky stays. */
  durationMs?: number;
};

export type CelebrationApi = {
  celebrate: (card: Celebration) => void;
  burst: () => void;
};

/** A tap this soon after a card appears is taken as a stray touch of the play going on, not a dismissal. */
export const TAP_GUARD_MS = 400;
export const CARD_MS = 1200;
/** How long the ground confetti stays after the last burst. */
export const BURST_MS = 2000;

export type ShownCard = Celebration & { id: number };

const CelebrationContext = createContext<CelebrationApi | null>(null);

/** The layer above every screen that shows celebration cards and throws confetti. */
export function CelebrationProvider({ children }: { children?: ReactNode }) {
  const [card, setCard] = useState<ShownCard | null>(null);
  const [burstCount, setBurstCount] = useState(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const burstTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastId = useRef(0);
  const lastCelebrateAt = useRef(0);

  const cancelHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  const celebrate = useCallback(
    (next: Celebration) => {
      cancelHide();
      lastId.current += 1;
      const id = lastId.current;
      lastCelebrateAt.current = Date.now();
      // No queue: the newer card takes the place of whatever is shown.
      setCard({ ...next, id });
      if (next.sticky === true) return;
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setCard((shown) => (shown?.id === id ? null : shown));
      }, next.durationMs ?? CARD_MS);
    },
    [cancelHide],
  );

  const burst = useCallback(() => {
    if (burstTimer.current !== null) clearTimeout(burstTimer.current);
    setBurstCount((count) => count + 1);
    burstTimer.current = setTimeout(() => {
      burstTimer.current = null;
      setBurstCount(0);
    }, BURST_MS);
  }, []);

  const dismiss = useCallback(() => {
    if (Date.now() - lastCelebrateAt.current < TAP_GUARD_MS) return;
    cancelHide();
    setCard(null);
  }, [cancelHide]);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      if (burstTimer.current !== null) clearTimeout(burstTimer.current);
    },
    [],
  );

  const api = useMemo(() => ({ celebrate, burst }), [celebrate, burst]);

  return (
    <CelebrationContext.Provider value={api}>
      {children}
      {/* A fresh key restarts the pieces: a new burst replaces one still flying. */}
      <Suspense fallback={null}>
        {burstCount !== 0 ? <LazyGroundConfetti key={burstCount} /> : null}
        {card !== null ? <LazyCelebrationCard card={card} onDismiss={dismiss} /> : null}
      </Suspense>
    </CelebrationContext.Provider>
  );
}

/** `celebrate` and `burst`, the same functions for the provider's life. */
export function useCelebration(): CelebrationApi {
  const api = useContext(CelebrationContext);
  if (api === null) throw new Error('useCelebration must be used within a CelebrationProvider');
  return api;
}
