import { usePathname, useRouter } from 'expo-router';
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ScrollView } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { Button, colors, Icon, shadows, Text, TextLink, useShellInset } from '../kit';
import { delayed, sequence, timing } from '../kit/motion';
import { useReducedMotion } from '../platform/accessibility';
import { useTexts } from '../texts/useTexts';
import { centreHole, holeFor, type Rect } from './holeFor';
import { measureRect } from './measureRect';
import { TourArea } from './tourAreas';
import { cardPlace, type CardPlace } from './tourCardPlace';
import type { TourStep } from './tourContext';
import { dropDirection, moveBy, primaryLabel, type Direction, type RunningTour } from './tourMoves';

export type TourOverlayProps = {
  running: RunningTour;
  /** The tour's targets by id, as the provider keeps them. */
  targets: ReadonlyMap<string, View>;
  /** The screen's scroll view that may be moved to bring a target into view. */
  scroller: RefObject<ScrollView | null>;
  /** Shows step `index`. */
  onIndex: (index: number) => void;
  /** Takes out step `index`, whose target did not show, going on in `direction`. */
  onDrop: (index: number, direction: Direction) => void;
  onFinish: () => void;
};

/** How long a step looks for its target before it is dropped. */
export const SEARCH_MS = 2500;
/** The pause between two looks. */
export const LOOK_PAUSE_MS = 120;
/** The spotlight's travel from one hole to the next. */
export const TRAVEL_MS = 260;
const FLASH_RISE_MS = 120;
const FLASH_FALL_MS = 260;
const FLASH_ALPHA = 0.4;
/** From the spotlight's start towards a navigation item to the change of route: its travel and its flash. */
export const ROUTE_WAIT_MS = 680;
/** How far below the scroll view's top a target stands after the tour has scrolled to it. */
const SCROLL_ABOVE = 120;
const HOLE_RADIUS = 14;
const TRAVEL_EASING = Easing.out(Easing.cubic);

type Shown = { step: TourStep; hole: Rect | null };

type Run = {
  readonly live: () => boolean;
  readonly wait: (ms: number) => Promise<void>;
  readonly abandon: () => void;
};

// A display or route change in progress. Once a newer one abandons it, its timers are gone and
// its waits never end, so it changes nothing more.
function startRun(): Run {
  let live = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    live: () => live,
    wait: (ms) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    abandon: () => {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

type InnerView = { getInnerViewRef?: () => View | null };

/** The spotlight and card of the running tour, in a layer over the whole window. */
export function TourOverlay({ running, targets, scroller, onIndex, onDrop, onFinish }: TourOverlayProps) {
  const { translate } = useTexts();
  const window = useWindowDimensions();
  const { width, height } = window;
  const pathname = usePathname();
  const router = useRouter();
  const reducedMotion = useReducedMotion();
  const { left: shellLeft } = useShellInset();
  const titleId = `tour-title-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const layer = useRef<View>(null);
  const hx = useSharedValue(width / 2);
  const hy = useSharedValue(height / 2);
  const hw = useSharedValue(0);
  const hh = useSharedValue(0);
  const tap = useSharedValue(0);
  const placed = useRef(false);
  const lastDirection = useRef<Direction>(1);
  const [laidOut, setLaidOut] = useState(false);
  const [shown, setShown] = useState<Shown | null>(null);
  const [moving, setMoving] = useState(false);
  // The web build makes the layer a dialog only once it has come in; its name comes with it.
  const [entered, setEntered] = useState(false);

  const step = running.steps[running.index];
  const onRoute = step !== undefined && (step.route === undefined || step.route === pathname);

  const setHole = (hole: Rect) => {
    const jump = !placed.current || reducedMotion;
    const pairs: [SharedValue<number>, number][] = [
      [hx, hole.x],
      [hy, hole.y],
      [hw, hole.width],
      [hh, hole.height],
    ];
    for (const [value, to] of pairs) value.set(jump ? to : timing(to, { duration: TRAVEL_MS, easing: TRAVEL_EASING }));
    placed.current = true;
  };

  // A short glow of the ring once the spotlight has reached a navigation item.
  const flash = () => {
    if (reducedMotion) return;
    tap.set(
      delayed(
        TRAVEL_MS,
        sequence(
          timing(FLASH_ALPHA, { duration: FLASH_RISE_MS, easing: Easing.out(Easing.quad) }),
          timing(0, { duration: FLASH_FALL_MS, easing: Easing.in(Easing.quad) }),
        ),
      ),
    );
  };

  // The runs act through the latest of these, not those of the draw they started in: the
  // router's handle and the animated values' holders may be new ones on a later draw.
  const latest = useRef({ onDrop, window, router, setHole, flash });
  useEffect(() => {
    latest.current = { onDrop, window, router, setHole, flash };
  });

  useEffect(() => {
    if (!laidOut || step === undefined) return undefined;
    const index = running.index;
    const run = startRun();

    const measureWith = async (view: View | undefined) => {
      const overlay = layer.current;
      if (view === undefined || overlay === null) return null;
      const [target, own] = await Promise.all([measureRect(view), measureRect(overlay)]);
      return target !== null && own !== null ? { target, own } : null;
    };

    // Brings the target 120 points below the top of the scroll view, once, without animation.
    const scrollTo = async (view: View) => {
      const scroll = scroller.current;
      const content = (scroll as InnerView | null)?.getInnerViewRef?.() ?? null;
      if (scroll === null || content === null) return;
      const [target, inner] = await Promise.all([measureRect(view), measureRect(content)]);
      if (!run.live() || target === null || inner === null) return;
      scroll.scrollTo({ y: Math.max(0, target.y - inner.y - SCROLL_ABOVE), animated: false });
    };

    const display = async (target: string | undefined) => {
      let hole: Rect | null = null;
      if (target !== undefined) {
        const deadline = Date.now() + SEARCH_MS;
        let scrolled = false;
        while (run.live() && Date.now() < deadline) {
          const view = targets.get(target);
          const measured = await measureWith(view);
          if (!run.live()) return;
          if (measured !== null && view !== undefined) {
            const top = measured.target.y - measured.own.y;
            // The whole window counts: a target behind the tab bar is still on the screen.
            if (top >= 0 && top + measured.target.height <= latest.current.window.height) {
              hole = holeFor(measured.target, measured.own);
              break;
            }
            if (!scrolled) {
              scrolled = true;
              await scrollTo(view);
            }
          }
          await run.wait(LOOK_PAUSE_MS);
        }
        if (!run.live()) return;
        if (hole === null) {
          latest.current.onDrop(index, dropDirection(index, lastDirection.current));
          return;
        }
      }
      latest.current.setHole(hole ?? centreHole(latest.current.window));
      setShown({ step, hole });
      setMoving(false);
    };

    // Shows the way to the step's area on the navigation, then goes there.
    const changeRoute = async (route: NonNullable<TourStep['route']>) => {
      setMoving(true);
      const measured = await measureWith(targets.get(TourArea[route].target));
      if (!run.live()) return;
      if (measured !== null) {
        latest.current.setHole(holeFor(measured.target, measured.own));
        latest.current.flash();
        await run.wait(ROUTE_WAIT_MS);
        if (!run.live()) return;
      }
      latest.current.router.replace(route);
    };

    if (onRoute) void display(step.target);
    else if (step.route !== undefined) void changeRoute(step.route);
    return run.abandon;
  }, [laidOut, step, running.index, onRoute, width, height, targets, scroller]);

  const move = (direction: Direction) => {
    lastDirection.current = direction;
    const next = moveBy(running, direction);
    if (next === 'finish') onFinish();
    else onIndex(next.index);
  };

  // The dim layer is one view whose border, at least the window's diagonal thick, covers the
  // window wherever the hole stands: the spotlight moves by four numbers, without a layout pass
  // of anything else.
  const spread = Math.ceil(Math.sqrt(width * width + height * height));
  const dimStyle = useAnimatedStyle(() => ({
    left: hx.get() - spread,
    top: hy.get() - spread,
    width: hw.get() + 2 * spread,
    height: hh.get() + 2 * spread,
  }));
  const ringStyle = useAnimatedStyle(() => ({
    left: hx.get(),
    top: hy.get(),
    width: hw.get(),
    height: hh.get(),
    opacity: hw.get() > 0 ? 1 : 0,
    backgroundColor: `rgba(255, 255, 255, ${tap.get()})`,
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w > 0 && h > 0) setLaidOut(true);
  };

  const named = entered && shown !== null;
  return (
    <Modal
      visible
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      aria-labelledby={named ? titleId : undefined}
      onShow={() => setEntered(true)}
      onRequestClose={onFinish}
    >
      {/* Every touch ends here or on the card: nothing below the tour can be used while it runs. */}
      <View ref={layer} testID="tour-layer" collapsable={false} onLayout={onLayout} onStartShouldSetResponder={() => true} style={styles.fill}>
        <Animated.View
          testID="tour-dim"
          pointerEvents="none"
          style={[
            styles.dim,
            { borderWidth: spread, borderRadius: spread + HOLE_RADIUS, borderColor: colors.overlay.tour },
            dimStyle,
          ]}
        />
        <Animated.View testID="tour-ring" pointerEvents="none" style={[styles.ring, ringStyle]} />
        {shown !== null ? (
          <TourCard
            shown={shown}
            running={running}
            place={cardPlace(window, shown.hole, shellLeft)}
            hidden={moving}
            titleId={titleId}
            translate={translate}
            onMove={move}
            onSkip={onFinish}
          />
        ) : null}
      </View>
    </Modal>
  );
}

type TourCardProps = {
  shown: Shown;
  running: RunningTour;
  place: CardPlace;
  hidden: boolean;
  titleId: string;
  translate: ReturnType<typeof useTexts>['translate'];
  onMove: (direction: Direction) => void;
  onSkip: () => void;
};

function TourCard({ shown, running, place, hidden, titleId, translate, onMove, onSkip }: TourCardProps) {
  const { step } = shown;
  const total = running.steps.length;
  const position = Math.max(0, running.steps.indexOf(step));
  const last = position === total - 1;
  const label = primaryLabel(running.steps, position);
  const area = step.route !== undefined && step.target !== undefined ? TourArea[step.route] : undefined;
  const primary =
    label.key === 'tour.nextArea' ? translate(label.key, { area: translate(label.areaKey) }) : translate(label.key);

  const card = (
    <View
      testID="tour-card"
      accessibilityViewIsModal
      accessibilityLiveRegion="polite"
      aria-live="polite"
      onStartShouldSetResponder={() => true}
      className="gap-3 rounded-2xl bg-white p-4 dark:bg-neutral-900"
      style={[shadows.dialog, { width: place.width }]}
    >
      <View className="min-h-6 flex-row items-center justify-between gap-3">
        {/* The dots are a picture of where the tour stands; they say it as one element. */}
        <View
          accessible
          role="img"
          accessibilityLabel={translate('tour.step', { n: position + 1, total })}
          className="flex-row flex-wrap items-center gap-1.5"
        >
          {running.steps.map((other, index) =>
            index === position ? (
              <View key={index} className="h-2 w-5 rounded-full bg-course" />
            ) : (
              <View key={index} className="h-2 w-2 rounded-full bg-neutral-300 dark:bg-neutral-600" />
            ),
          )}
        </View>
        {last ? null : <TextLink label={translate('tour.skip')} onPress={onSkip} role="button" tone="muted" />}
      </View>
      {area !== undefined ? (
        <View className="flex-row items-center gap-1.5">
          <Icon name={area.icon} size={14} color={colors.course.DEFAULT} />
          <Text className="text-xs font-semibold uppercase tracking-wider text-course-600 dark:text-course-200">
            {translate(area.labelKey)}
          </Text>
        </View>
      ) : null}
      <View className="gap-1">
        <Text nativeID={titleId} accessibilityRole="header" className="text-lg font-semibold text-neutral-900 dark:text-neutral-50">
          {translate(step.titleKey)}
        </Text>
        <Text className="text-sm text-neutral-700 dark:text-neutral-300">{translate(step.bodyKey)}</Text>
      </View>
      <View className="flex-row items-center justify-between gap-3">
        {position > 0 ? <Button label={translate('tour.back')} variant="secondary" size="sm" onPress={() => onMove(-1)} /> : <View />}
        <Button label={primary} size="sm" onPress={() => onMove(1)} />
      </View>
    </View>
  );

  const display = hidden ? ('none' as const) : ('flex' as const);
  if (place.top === undefined && place.bottom === undefined) {
    return (
      <View pointerEvents="box-none" style={[styles.fill, styles.centre, { display }]}>
        <View style={{ marginLeft: place.left }}>{card}</View>
      </View>
    );
  }
  return <View style={{ position: 'absolute', left: place.left, top: place.top, bottom: place.bottom, display }}>{card}</View>;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: { justifyContent: 'center', alignItems: 'flex-start' },
  dim: { position: 'absolute', backgroundColor: 'transparent' },
  ring: { position: 'absolute', borderRadius: HOLE_RADIUS, borderWidth: 2, borderColor: colors.white },
});
