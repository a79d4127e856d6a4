/*
 * Draws the header row for moving between holes: a back button, the hole's title over a subtitle,
 * and a forward button. The caller owns the shared value collapse, and the animated styles read it
 * on the way from 0 to 1: title and buttons shrink together while the subtitle fades and gives up
 * its height. That height comes from a layout measurement kept in foldHeight, so the fold matches
 * whatever text the hole has. The row changes no hole itself; a press passes the neighbour's id to
 * onGoTo.
 */
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { Hole } from '../../api';
import { colors, Icon, Text } from '../../kit';
import { TourTarget } from '../../shell/TourTarget';
import { useTexts } from '../../texts/useTexts';

export type StepperHole = Pick<Hole, 'id' | 'number' | 'par' | 'description'>;

export type HoleStepperProps = {
  hole: StepperHole;
  /**
   * Null when there is no hole on that side: its button stays in place, faint and disabled, so the
   * title keeps its position.
   */
  prev: StepperHole | null;
  next: StepperHole | null;
  totalHoles: number;
  /** Called with the neighbouring hole's id. */
  onGoTo: (holeId: string | null) => void;
  /** 0 full, 1 compact. */
  collapse: SharedValue<number>;
};

/** The compact header draws the stepper at this scale. */
const COMPACT_SCALE = 0.8;
/** The subtitle has faded out by this much of the fold. */
const FADE_END = 0.6;

/** Previous button, hole number with par, next button; the subtitle folds away with the header. */
export function HoleStepper({ hole, prev, next, totalHoles, onGoTo, collapse }: HoleStepperProps) {
  const { translate } = useTexts();
  // 0 stands for not measured yet; the fold style reads it that way.
  const foldHeight = useSharedValue(0);

  // Halfway through the fold, collapse 0.5 gives a scale of 0.9. StepButton uses the same range,
  // so title and buttons shrink in step.
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(collapse.get(), [0, 1], [1, COMPACT_SCALE]) }],
  }));
  // A worked case: with 40 measured and collapse at 0.3, opacity is 0.5 and height 28. From 0.6 on
  // the clamp holds opacity at 0, while the height goes on shrinking until collapse reaches 1.
  const fold = useAnimatedStyle(() => {
    // Before the first measurement the height is 'auto', so the subtitle shows at its natural size
    // instead of being cut to nothing.
    const measured = foldHeight.get();
    return {
      opacity: interpolate(collapse.get(), [0, FADE_END], [1, 0], Extrapolation.CLAMP),
      height: measured > 0 ? measured * (1 - collapse.get()) : 'auto',
    };
  });
  // Measured only while the header is full, so a folding block never shrinks its own yardstick.
  const measure = (event: LayoutChangeEvent) => {
    // A layout event that arrives during the fold is dropped, and the last height taken at
    // collapse 0 stays in use.
    if (collapse.get() === 0) foldHeight.set(event.nativeEvent.layout.height);
  };

  // Null alone leaves the par out of the title.
  const title =
    hole.par === null
      ? `${translate('round.hole')} ${hole.number}`
      : `${translate('round.hole')} ${hole.number} · ${translate('round.par')} ${hole.par}`;

  return (
    <View className="flex-row items-center justify-between gap-3">
      <StepButton
        icon="chevron-back"
        label={translate('hole.prev')}
        target={prev}
        onGoTo={onGoTo}
        collapse={collapse}
      />
      <View className="min-w-0 flex-1 items-center">
        <Animated.View style={scaled}>
          <Text accessibilityRole="header" numberOfLines={1} className="text-center text-2xl font-bold text-neutral-900 dark:text-neutral-50">
            {title}
          </Text>
        </Animated.View>
        <Animated.View style={[{ overflow: 'hidden', alignSelf: 'stretch' }, fold]}>
          <View onLayout={measure} className="items-center">
            {hole.description ? (
              <Text numberOfLines={1} className="text-center text-sm text-neutral-600 dark:text-neutral-300">
                {hole.description}
              </Text>
            ) : null}
            <Text className="text-center text-sm text-neutral-500 dark:text-neutral-400">
              {`${translate('round.of')} ${totalHoles}`}
            </Text>
          </View>
        </Animated.View>
      </View>
      <TourTarget id="hole-next">
        <StepButton
          icon="chevron-forward"
          label={translate('hole.next')}
          target={next}
          onGoTo={onGoTo}
          collapse={collapse}
        />
      </TourTarget>
    </View>
  );
}

type StepButtonProps = {
  icon: 'chevron-back' | 'chevron-forward';
  label: string;
  target: StepperHole | null;
  onGoTo: (holeId: string | null) => void;
  collapse: SharedValue<number>;
};

/**
 * A null target decides everything about the inactive state: opacity 0.3, no presses, and the
 * disabled state told to assistive technology.
 */
function StepButton({ icon, label, target, onGoTo, collapse }: StepButtonProps) {
  const disabled = target === null;
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(collapse.get(), [0, 1], [1, COMPACT_SCALE]) }],
  }));
  return (
    <Animated.View style={[{ opacity: disabled ? 0.3 : 1 }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={() => {
          if (target) onGoTo(target.id);
        }}
        className="h-11 w-11 items-center justify-center rounded-full border border-neutral-300 bg-white dark:border-neutral-700 dark:bg-neutral-900"
      >
        <Icon name={icon} size={22} color={colors.neutral[600]} />
      </Pressable>
    </Animated.View>
  );
}
