/*
 * Wraps a row's content so that dragging it left uncovers an edit and a delete button at its right
 * edge, each drawn when its handler is given. The drag, a button press and keyboard focus meet in
 * refs rather than in state, so none of them makes this component render again. A button closes
 * the row through its ref before it runs its handler.
 */
import { Icon } from './Icon';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { guardClicksAfterDrag } from '../platform/dragClickGuard';
import { useTexts } from '../texts/useTexts';
import { hapticTick } from './haptics';
import type { IconName } from './icons';
import { Text } from './Text';
import { colors } from './tokens';

import type { SwipeRowProps } from './SwipeRow';

/**
 * The row moves by the finger's distance divided by this: a slow drag of 80 shifts it by 40, which
 * is just where the threshold below lies.
 */
const FRICTION = 2;
const OPEN_THRESHOLD = 40;
const ROW_STYLE = { borderRadius: 16, overflow: 'hidden' } as const;

/** The swipeable row of `SwipeRow`, with the gesture library; loaded on demand. */
export function SwipeableRow({ children, onEdit, onDelete, editLabel, deleteLabel }: SwipeRowProps) {
  const { translate } = useTexts();
  const row = useRef<SwipeableMethods>(null);
  const frame = useRef<View>(null);
  const dragged = useRef(false);
  const focusedActions = useRef(0);
  useEffect(() => guardClicksAfterDrag(frame.current, dragged), []);
  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // whether or not a row has actions.
  if (onEdit === undefined && onDelete === undefined) return <>{children}</>;

  const run = (handler: () => void) => {
    row.current?.close();
    handler();
  };
  // A hidden action that takes the keyboard's focus opens its row, so what is focused is seen;
  // the row closes again once the focus has left both actions.
  const focus = {
    onFocus: () => {
      focusedActions.current += 1;
      row.current?.openRight();
    },
    // Moving from edit to delete blurs one button before the other gets focus, so the count goes
    // 1, 0, 1. The zero timeout reads it after both events and finds 1, where a check made at once
    // would close the row between the two.
    onBlur: () => {
      focusedActions.current -= 1;
      setTimeout(() => {
        if (focusedActions.current === 0) row.current?.close();
      }, 0);
    },
  };
  const startDrag = () => {
    dragged.current = true;
  };

  return (
    <View ref={frame}>
      <ReanimatedSwipeable
        ref={row}
        friction={FRICTION}
        rightThreshold={OPEN_THRESHOLD}
        overshootRight={false}
        containerStyle={ROW_STYLE}
        onSwipeableWillOpen={() => hapticTick()}
        onSwipeableOpenStartDrag={startDrag}
        onSwipeableCloseStartDrag={startDrag}
        renderRightActions={() => (
          <View className="flex-row">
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
        )}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

/**
 * Classes style the frame and the label, while the icon takes its colour as a plain value, hence
 * the separate ink.
 */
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
  /**
   * The caller has to pass this even when it is undefined; a screen reader then gets the visible
   * label.
   */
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
