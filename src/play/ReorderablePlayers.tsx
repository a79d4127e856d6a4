import { useCallback, useMemo, type ReactNode } from 'react';
import { View, type AccessibilityActionEvent } from 'react-native';
import Sortable, { type SortableGridDragEndParams, type SortableGridRenderItemInfo } from 'react-native-sortables';

import type { RoundPlayer } from '../api';
import { useTexts } from '../texts/useTexts';
import { movePlayer } from './roundRules';

/** How long a row is held before it can be dragged, so a scroll or a tap never moves it. */
export const DRAG_HOLD_MS = 350;

type ListedPlayer = Pick<RoundPlayer, 'userId'>;

export interface ReorderablePlayersProps<P extends ListedPlayer> {
  /** Already in display order. */
  players: readonly P[];
  /** The user ids in the new order, after a drag (also one that moved nothing) or a move action. */
  onOrder: (userIds: string[]) => void;
  renderPlayer: (player: P, index: number) => ReactNode;
  /** Space between rows. */
  gap?: number;
  /** Offer screen readers "Move up" and "Move down" on each row. */
  rowActions?: boolean;
  onDragging?: (dragging: boolean) => void;
}

function keyOf(player: ListedPlayer): string {
  return player.userId;
}

/** The round's players in one column that the user reorders by holding and dragging a row. */
export function ReorderablePlayers<P extends ListedPlayer>({
  players,
  onOrder,
  renderPlayer,
  gap = 0,
  rowActions = false,
  onDragging,
}: ReorderablePlayersProps<P>) {
  const { translate } = useTexts();
  const several = players.length >= 2;
  const withActions = rowActions && several;

  const renderItem = useCallback(
    ({ item, index }: SortableGridRenderItemInfo<P>) => {
      const content = renderPlayer(item, index);
      if (!withActions) return content;
      const act = (event: AccessibilityActionEvent) => {
        const moved = movePlayer(players.map(keyOf), index, event.nativeEvent.actionName === 'moveUp' ? -1 : 1);
        if (moved !== null) onOrder(moved);
      };
      return (
        <View
          accessible
          accessibilityActions={[
            { name: 'moveUp', label: translate('round.moveUp') },
            { name: 'moveDown', label: translate('round.moveDown') },
          ]}
          onAccessibilityAction={act}
        >
          {content}
        </View>
      );
    },
    [renderPlayer, withActions, players, onOrder, translate],
  );

  // The grid takes a mutable list; a copy made once per list keeps it from measuring again on every drawing.
  const data = useMemo(() => [...players], [players]);
  const dragStart = useCallback(() => onDragging?.(true), [onDragging]);
  const dragEnd = useCallback(
    ({ indexToKey }: SortableGridDragEndParams<P>) => {
      onDragging?.(false);
      onOrder([...indexToKey]);
    },
    [onDragging, onOrder],
  );

  return (
    <Sortable.Grid
      columns={1}
      rowGap={gap}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      dragActivationDelay={DRAG_HOLD_MS}
      overDrag="vertical"
      sortEnabled={several}
      onDragStart={dragStart}
      onDragEnd={dragEnd}
    />
  );
}
