import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { guardClicksAfterDrag, type DragFlag } from '../platform/dragClickGuard';
import { useTexts } from '../texts/useTexts';
import { hapticTick } from './haptics';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { dragOffset, restingOffset } from './swipeRowRules';
import { Text } from './Text';
import { colors } from './tokens';

export type SwipeRowProps = {
  children?: ReactNode;
  onEdit?: () => void;
  onDelete?: () => void;
  editLabel?: string;
  deleteLabel?: string;
  /**
   * False while a long list draws its first frame: the actions behind the row, unseen until it
   * is swiped or they take the focus, join it once this turns true. True when not given.
   */
  withActions?: boolean;
};

const ROW_STYLE = { borderRadius: 16, overflow: 'hidden' } as const;
// How far the finger goes sideways, and how much more than up or down, before the row takes
// the gesture from the list's scrolling and from a press inside the row.
const CLAIM_DISTANCE = 8;
const CLAIM_SLOPE = 1.5;

/**
 * A row that swipes left to reveal Edit and Delete; without handlers it does not swipe. It is
 * built on the toolkit's own responder and animated value, which the first screen has anyway,
 * so the row is whole from its first drawing and is never taken down when later code arrives.
 */
export function SwipeRow(props: SwipeRowProps) {
  if (props.onEdit === undefined && props.onDelete === undefined) return <>{props.children}</>;
  return <SwipeableRow {...props} />;
}

/**
 * The row's drag: its offset, where it rests, the width of its actions and the responder that
 * moves it. `dragged` is raised when a drag takes the gesture, so the release that ends it
 * presses nothing under the pointer.
 */
function createDrag() {
  const dragged: DragFlag = { current: false };
  const offset = new Animated.Value(0);
  let rest = 0;
  let actionsWidth = 0;
  const moveTo = (to: number) => {
    rest = to;
    Animated.spring(offset, { toValue: to, useNativeDriver: false, bounciness: 0, speed: 16 }).start();
  };
  const settle = (to: number) => {
    if (rest === 0 && to !== 0) hapticTick();
    moveTo(to);
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > CLAIM_DISTANCE && Math.abs(dx) > Math.abs(dy) * CLAIM_SLOPE,
    onPanResponderGrant: () => {
      dragged.current = true;
      offset.stopAnimation();
    },
    onPanResponderMove: (_event, { dx }) => offset.setValue(dragOffset(rest, dx, actionsWidth)),
    onPanResponderRelease: (_event, { dx }) => settle(restingOffset(rest, dx, actionsWidth)),
    onPanResponderTerminate: () => settle(rest),
    onPanResponderTerminationRequest: () => false,
  });
  return {
    offset,
    dragged,
    handlers: responder.panHandlers,
    measure: (event: LayoutChangeEvent) => {
      actionsWidth = event.nativeEvent.layout.width;
    },
    open: () => moveTo(-actionsWidth),
    close: () => moveTo(0),
  };
}

function SwipeableRow({ children, onEdit, onDelete, editLabel, deleteLabel, withActions = true }: SwipeRowProps) {
  const { translate } = useTexts();
  const [drag] = useState(createDrag);
  const frame = useRef<View>(null);
  const focusedActions = useRef(0);
  useEffect(() => guardClicksAfterDrag(frame.current, drag.dragged), [drag]);

  const run = (handler: () => void) => {
    drag.close();
    handler();
  };
  // A hidden action that takes the keyboard's focus opens its row, so what is focused is seen;
  // the row closes again once the focus has left both actions.
  const focus = {
    onFocus: () => {
      focusedActions.current += 1;
      drag.open();
    },
    onBlur: () => {
      focusedActions.current -= 1;
      setTimeout(() => {
        if (focusedActions.current === 0) drag.close();
      }, 0);
    },
  };

  return (
    <View ref={frame} style={ROW_STYLE}>
      {withActions ? (
        <View className="absolute bottom-0 right-0 top-0 flex-row" onLayout={drag.measure}>
          {onEdit !== undefined ? (
            <SwipeAction
              label={translate('common.edit')}
              accessibilityLabel={editLabel}
              icon="create-outline"
              onPress={() => run(onEdit)}
              tone="edit"
              {...focus}
            />
          ) : null}
          {onDelete !== undefined ? (
            <SwipeAction
              label={translate('common.delete')}
              accessibilityLabel={deleteLabel}
              icon="trash-outline"
              onPress={() => run(onDelete)}
              tone="delete"
              {...focus}
            />
          ) : null}
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: drag.offset }] }} {...drag.handlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const ACTION = {
  edit: { frame: 'bg-neutral-200 dark:bg-neutral-700', label: 'text-neutral-800 dark:text-neutral-100', ink: '#262626' },
  delete: { frame: 'bg-danger', label: 'text-white', ink: colors.white },
} as const;

function SwipeAction({
  label,
  accessibilityLabel,
  icon,
  onPress,
  tone,
  onFocus,
  onBlur,
}: {
  label: string;
  accessibilityLabel: string | undefined;
  icon: IconName;
  onPress: () => void;
  tone: keyof typeof ACTION;
  onFocus: () => void;
  onBlur: () => void;
}) {
  const look = ACTION[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      className={`w-swipe-action items-center justify-center gap-1 ${look.frame}`}
    >
      <Icon name={icon} size={20} color={look.ink} />
      <Text className={`text-xs font-medium ${look.label}`}>{label}</Text>
    </Pressable>
  );
}
