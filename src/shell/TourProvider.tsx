import { Suspense, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ScrollView, View } from 'react-native';

import { useConfig } from '../session/ConfigProvider';
import { TourContext, type TourContextValue, type TourStep } from './tourContext';
import { dropStep, keptSteps, type Direction, type RunningTour, type TourMove } from './tourMoves';
import { LazyTourOverlay } from './tourOverlayPart';

/**
 * The guided tour of the signed-in area: the registry of the controls it can show, the screen
 * scroller it may move, and the running tour with its overlay above everything else.
 */
export function TourProvider({ children }: { children?: ReactNode }) {
  const { prefs, updatePrefs } = useConfig();
  const [targets] = useState(() => new Map<string, View>());
  const scroller = useRef<ScrollView | null>(null);
  const [running, setRunning] = useState<RunningTour | null>(null);
  // Each start draws a fresh overlay, so a tour that replaces another begins from the dimmed window.
  const [serial, setSerial] = useState(0);

  // What the moves read, current even in a run that started several draws ago.
  const latest = useRef({ running, toursSeen: prefs.toursSeen, updatePrefs });
  useLayoutEffect(() => {
    latest.current = { running, toursSeen: prefs.toursSeen, updatePrefs };
  });

  const register = useCallback<TourContextValue['register']>(
    (id, view) => {
      targets.set(id, view);
      return () => {
        if (targets.get(id) === view) targets.delete(id);
      };
    },
    [targets],
  );

  const registerScroller = useCallback<TourContextValue['registerScroller']>((view) => {
    scroller.current = view;
    return () => {
      if (scroller.current === view) scroller.current = null;
    };
  }, []);

  const start = useCallback(
    (id: string, steps: readonly TourStep[]) => {
      const kept = keptSteps(steps, (target) => targets.has(target));
      if (kept.length === 0) return;
      const tour = { id, steps: kept, index: 0 };
      latest.current.running = tour;
      setRunning(tour);
      setSerial((count) => count + 1);
    },
    [targets],
  );

  // The overlay closes and the tour is marked seen in one go: a screen's automatic start never
  // sees the tour ended and still unseen. A failed save leaves the tour seen until the next start.
  const settle = useCallback((move: TourMove) => {
    const { running: tour, toursSeen, updatePrefs: update } = latest.current;
    if (tour === null) return;
    if (move !== 'finish') {
      latest.current.running = move;
      setRunning(move);
      return;
    }
    latest.current.running = null;
    setRunning(null);
    if (!toursSeen.includes(tour.id)) update({ toursSeen: [...toursSeen, tour.id] }).catch(() => undefined);
  }, []);

  const onIndex = useCallback(
    (index: number) => {
      const tour = latest.current.running;
      if (tour !== null && index !== tour.index) settle({ ...tour, index });
    },
    [settle],
  );
  const onDrop = useCallback(
    (index: number, direction: Direction) => {
      const tour = latest.current.running;
      if (tour !== null) settle(dropStep(tour, index, direction));
    },
    [settle],
  );
  const onFinish = useCallback(() => settle('finish'), [settle]);

  const replay = useCallback(() => updatePrefs({ toursSeen: [] }).catch(() => undefined), [updatePrefs]);

  const runningId = running?.id ?? null;
  const value = useMemo<TourContextValue>(
    () => ({ register, registerScroller, start, replay, running: runningId }),
    [register, registerScroller, start, replay, runningId],
  );

  return (
    <TourContext.Provider value={value}>
      {children}
      {running !== null ? (
        <Suspense fallback={null}>
          <LazyTourOverlay
            key={serial}
            running={running}
            targets={targets}
            scroller={scroller}
            onIndex={onIndex}
            onDrop={onDrop}
            onFinish={onFinish}
          />
        </Suspense>
      ) : null}
    </TourContext.Provider>
  );
}
