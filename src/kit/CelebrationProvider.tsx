import { Icon } from './Icon';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useReducedMotion } from '../platform/accessibility';
import { useTexts } from '../texts/useTexts';
import { Confetti } from './Confetti';
import { GroundConfetti } from './GroundConfetti';
import { fadeIn, fadeOut } from './motion';
import { Scoreboard, type ScoreboardRow } from './Scoreboard';
import { useContentCenterStyle } from './ShellInsetProvider';
import { Text } from './Text';
import { colors, shadows } from './tokens';
import { useRootSize } from './useRootSize';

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
const FADE_MS = 150;

type ShownCard = Celebration & { id: number };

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
      {burstCount !== 0 ? <GroundConfetti key={burstCount} /> : null}
      {card !== null ? <CardLayer card={card} onDismiss={dismiss} /> : null}
    </CelebrationContext.Provider>
  );
}

/** `celebrate` and `burst`, the same functions for the provider's life. */
export function useCelebration(): CelebrationApi {
  const api = useContext(CelebrationContext);
  if (api === null) throw new Error('useCelebration must be used within a CelebrationProvider');
  return api;
}

// Stays mounted while cards replace each other, so a newer card changes the content in place
// without fading in or throwing its confetti again.
function CardLayer({ card, onDismiss }: { card: ShownCard; onDismiss: () => void }) {
  const { translate } = useTexts();
  const reducedMotion = useReducedMotion();
  const centre = useContentCenterStyle(1.5);
  const rootSize = useRootSize();
  const sticky = card.sticky === true;
  const standings = card.standings ?? [];

  const body = (
    <View style={shadows.floating} className="max-w-sm rounded-3xl border border-course bg-white dark:bg-neutral-900">
      <Pressable accessibilityRole="button" onPress={onDismiss} className="items-center gap-2 overflow-hidden rounded-3xl px-6 py-5">
        <Confetti />
        <Icon name="star" size={30} color={colors.sun.DEFAULT} />
        <Text className="text-center text-2xl font-semibold text-course-600 dark:text-course-200">{card.title}</Text>
        {card.detail !== undefined && card.detail !== '' ? (
          <Text className="text-center text-sm text-neutral-500 dark:text-neutral-400">{card.detail}</Text>
        ) : null}
        {standings.length > 0 ? <Scoreboard rows={standings} /> : null}
        {sticky ? <Text className="text-xs text-neutral-500 dark:text-neutral-400">{translate('common.tapToContinue')}</Text> : null}
      </Pressable>
    </View>
  );

  const frame = {
    paddingTop: 1.5 * rootSize,
    paddingRight: 1.5 * rootSize,
    paddingBottom: 1.5 * rootSize,
    ...centre,
  };

  return (
    <Animated.View
      entering={reducedMotion ? undefined : fadeIn(FADE_MS)}
      exiting={reducedMotion ? undefined : fadeOut(FADE_MS)}
      pointerEvents={sticky ? 'auto' : 'box-none'}
      style={StyleSheet.absoluteFill}
    >
      {sticky ? (
        // A sticky card takes every touch: a release anywhere dismisses it, nothing below is reachable.
        <Pressable
          testID="celebration-layer"
          accessible={false}
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, frame, { backgroundColor: colors.overlay.backdropLight }]}
          className="items-center justify-center"
        >
          {body}
        </Pressable>
      ) : (
        <View
          testID="celebration-layer"
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, frame]}
          className="items-center justify-center"
        >
          {body}
        </View>
      )}
    </Animated.View>
  );
}
