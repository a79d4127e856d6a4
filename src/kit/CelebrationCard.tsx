/*
 * Draws a celebration card over the whole screen and reports a tap on it through onDismiss. The
 * card's content is built once as body and placed in one of two layers: a sticky card gets a
 * dimmed, pressable layer that blocks the screen below, any other card a layer that lets touches
 * pass around it. Both layers share the same padding, and the fades are left out under reduced
 * motion.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useReducedMotion } from '../platform/accessibility';
import { useTexts } from '../texts/useTexts';
import type { ShownCard } from './CelebrationProvider';
import { Confetti } from './Confetti';
import { Icon } from './Icon';
import { fadeIn, fadeOut } from './motion';
import { Scoreboard } from './Scoreboard';
import { useContentCenterStyle } from './ShellInsetProvider';
import { Text } from './Text';
import { colors, shadows } from './tokens';
import { useRootSize } from './useRootSize';

const FADE_MS = 150;

// Stays mounted while cards replace each other, so a newer card changes the content in place
// without fading in or throwing its confetti again.
export function CelebrationCard({ card, onDismiss }: { card: ShownCard; onDismiss: () => void }) {
  const { translate } = useTexts();
  const reducedMotion = useReducedMotion();
  const centre = useContentCenterStyle(1.5);
  const rootSize = useRootSize();
  const sticky = card.sticky === true;
  const standings = card.standings ?? [];

  // The card is itself pressable, so a tap on it dismisses in both layers; for a card that is not
  // sticky, this is the one place that does.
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

  // Padding of 1.5 root sizes, so it grows with the root size: at 16 it is 24. The left side is
  // not set here, and centre comes last so that its values win.
  const frame = {
    paddingTop: 1.5 * rootSize,
    paddingRight: 1.5 * rootSize,
    paddingBottom: 1.5 * rootSize,
    ...centre,
  };

  // With box-none the layer takes no touches itself while the card inside still does; auto lets
  // the sticky backdrop catch them.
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
