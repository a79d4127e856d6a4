/*
 * Draws the scorecard table and runs quick entry on it. On each render the props are turned into a
 * card by buildScorecard, and rows, totals and cells all read from that card. Pressing a cell
 * stores its player and hole ids as the selection, which opens the number pad; a pick goes out
 * through onEnter and the selection moves to the next editable cell. The grid never changes a
 * score itself: new figures appear once the caller passes new experiences.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import type { Experience, Hole, Id, RoundPlayer } from '../../api/records';
import { colors, hapticTick, Icon, Text, useRootSize } from '../../kit';
import { useTexts } from '../../texts/useTexts';
import { ColumnHead } from './ColumnHead';
import { NumberPad } from './NumberPad';
import {
  buildScorecard,
  columnLabel,
  columnWidth,
  nextEditableCell,
  type CellRef,
  type ScoreCell,
  type Scorecard,
} from './scorecard';

/**
 * ballId is the ball of the cell's only entry, or null for an empty cell, in which case the caller
 * has to settle which ball to write for.
 */
export type ScoreEnter = (userId: Id, hole: Hole, strokes: number, ballId: Id | null) => void;

export type ScoreCardGridProps = {
  /**
   * Any order will do, as buildScorecard sorts a copy by hole number.
   */
  holes: readonly Hole[];
  /** The columns, in the order they are to show. */
  players: readonly RoundPlayer[];
  experiences: readonly Experience[];
  /** Called for every pick on the pad; without it the card is read-only. */
  onEnter?: ScoreEnter;
  /** Starts with the hole rows folded away and adds the toggle that shows them. */
  collapsed?: boolean;
};

type Tint = 'under' | 'over' | 'plain';

/**
 * With a par, the score is measured against it: on a par 3, 2 is under, 3 plain and 4 over.
 * Without one, it is measured against the best score on the hole, so with a best of 2 each cell of
 * 2 counts as under, ties included, and nothing is over. A cell of several balls is judged by its
 * sum.
 */
function tintOf(cell: ScoreCell, hole: Hole, best: number | undefined): Tint {
  // An empty cell has to leave first, before its null could be compared with a number.
  if (cell.strokes === null) return 'plain';
  if (hole.par !== null) {
    if (cell.strokes < hole.par) return 'under';
    return cell.strokes > hole.par ? 'over' : 'plain';
  }
  return cell.strokes === best ? 'under' : 'plain';
}

/**
 * The plain tint adds no class, so the card's own background shows through in both colour schemes.
 */
const TINT_FRAME: Record<Tint, string> = {
  under: 'bg-course-50 dark:bg-course-900',
  over: 'bg-sun-50 dark:bg-sun-900',
  plain: '',
};

const LABEL_CLASS = 'text-xs font-semibold uppercase text-neutral-500 dark:text-neutral-400';

/** The paper scorecard: holes down, players across; it shows and picks, the caller writes. */
export function ScoreCardGrid({ holes, players, experiences, onEnter, collapsed }: ScoreCardGridProps) {
  const { translate } = useTexts();
  const rootSize = useRootSize();
  // Only the first render reads collapsed; changing the prop later does not fold the card.
  // Undefined and false both start expanded, but false still brings the toggle.
  const [expanded, setExpanded] = useState(collapsed !== true);
  // Holds ids, not the hole or cell itself, so an open pad shows the figures of the latest card
  // after the props change.
  const [selected, setSelected] = useState<CellRef | null>(null);
  // Stays 0 until the first layout, and columnWidth answers that with its minimum of 48.
  const [viewWidth, setViewWidth] = useState(0);

  // The column order is also the order in which entry moves across a hole.
  const playerIds = players.map((player) => player.userId);
  const card = buildScorecard(holes, playerIds, experiences);
  // Heads, cells and summary rows all take this one width, which is what keeps the columns
  // aligned.
  const width = columnWidth(viewWidth, players.length, rootSize);
  const rowHeight = 2.5 * rootSize;
  const holeColumn = 3.5 * rootSize;
  // Looks only at the players and holes on the card, so several balls of someone else do not bring
  // up the footnote.
  const severalBalls = card.holes.some((hole) => playerIds.some((id) => card.cell(id, hole.id).entries > 1));

  // Also undefined when the selected hole is no longer on the card; the pad's visibility hangs on
  // this value, so it closes then.
  const selectedHole = selected === null ? undefined : card.holes.find((hole) => hole.id === selected.holeId);
  const selectedPlayer = selected === null ? undefined : players.find((player) => player.userId === selected.userId);
  // card.cell answers for unknown ids with an empty cell, so null here means that nothing is
  // selected.
  const selectedCell = selected === null ? null : card.cell(selected.userId, selected.holeId);

  // Handles one pick: it reports the score, then moves the selection on. With Anna and Bo, a pick
  // for Anna on hole 1 leads to Bo on hole 1, the next one to Anna on hole 2. The pad stays open
  // all the while and only its title, name and current score change.
  const enter = (strokes: number) => {
    if (selected === null || onEnter === undefined || selectedHole === undefined || selectedCell === null) return;
    hapticTick();
    onEnter(selected.userId, selectedHole, strokes, selectedCell.ballId);
    // Works from this render's card, which does not include the pick just made. After the last
    // editable cell the result is null, and that closes the pad.
    setSelected(nextEditableCell(card, playerIds, selected));
  };

  // Measures the outer view and not the table, which may be wider and scroll sideways. The columns
  // therefore cannot influence the width they are derived from.
  const onLayout = (event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width);

  // Builds a row with one figure per player, asking figure for each id. The key is needed because
  // the split card renders three of these rows from an array. topLine is switched off just for the
  // total right under the head.
  const summaryRow = (key: string, label: string, figure: (id: Id) => number, strong: boolean, topLine = true) => (
    <View key={key} className={`flex-row ${topLine ? 'border-t border-neutral-200 dark:border-neutral-800' : ''}`} style={{ height: rowHeight }}>
      <View className="justify-center pl-2" style={{ width: holeColumn }}>
        <Text className={LABEL_CLASS}>{label}</Text>
      </View>
      {players.map((player) => (
        <View key={player.userId} className="items-center justify-center" style={{ width }}>
          <Text
            className={
              strong
                ? 'text-lg font-semibold text-course-600 dark:text-course-100'
                : 'text-sm text-neutral-700 dark:text-neutral-200'
            }
          >
            {figure(player.userId)}
          </Text>
        </View>
      ))}
    </View>
  );

  const totalOf = (id: Id) => card.totals.get(id)?.total ?? 0;

  // The closing summary rows stand outside the expanded check, so they remain when the holes are
  // folded. splitAt is the index of the first hole of the back half: with 18 holes it is 9, so the
  // tenth row gets the heavier line above it, and OUT and IN appear before the total. When it is
  // null, only the total follows the holes.
  return (
    <View testID="scorecard" onLayout={onLayout} className="gap-3">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}>
        <View className="overflow-hidden rounded-xl border border-neutral-200 bg-white dark:border-neutral-800 dark:bg-neutral-900">
          <View className="flex-row" style={{ height: rowHeight }}>
            <View className="justify-center pl-2" style={{ width: holeColumn }}>
              <Text className={LABEL_CLASS}>{translate('round.hole')}</Text>
            </View>
            {players.map((player) => (
              <ColumnHead key={player.userId} player={player} width={width} label={columnLabel(player.userName, players.length)} />
            ))}
          </View>

          {expanded ? summaryRow('head-total', translate('round.total'), totalOf, true, false) : null}

          {expanded
            ? card.holes.map((hole, index) => (
                <View
                  key={hole.id}
                  className={`flex-row ${
                    index === card.splitAt
                      ? 'border-t-2 border-neutral-400 dark:border-neutral-500'
                      : 'border-t border-neutral-200 dark:border-neutral-800'
                  }`}
                  style={{ height: rowHeight }}
                >
                  <View className="justify-center pl-2" style={{ width: holeColumn }}>
                    <Text className="text-sm font-semibold text-neutral-900 dark:text-neutral-50">{hole.number}</Text>
                    {hole.par !== null ? (
                      <Text className="text-[10px] text-neutral-500 dark:text-neutral-400">{`${translate('round.par')} ${hole.par}`}</Text>
                    ) : null}
                  </View>
                  {players.map((player) => (
                    <GridCell
                      key={player.userId}
                      player={player}
                      hole={hole}
                      card={card}
                      width={width}
                      selected={selected?.userId === player.userId && selected.holeId === hole.id}
                      onPress={onEnter === undefined ? undefined : () => setSelected({ userId: player.userId, holeId: hole.id })}
                    />
                  ))}
                </View>
              ))
            : null}

          {card.splitAt !== null
            ? [
                summaryRow('out', translate('round.out'), (id) => card.totals.get(id)?.out ?? 0, false),
                summaryRow('in', translate('round.in'), (id) => card.totals.get(id)?.in ?? 0, false),
                summaryRow('total', translate('round.total'), totalOf, true),
              ]
            : summaryRow('total', translate('round.total'), totalOf, true)}
        </View>
      </ScrollView>

      {collapsed !== undefined ? (
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          accessibilityLabel={translate(expanded ? 'scorecard.collapse' : 'scorecard.expand')}
          onPress={() => setExpanded((value) => !value)}
          className="flex-row items-center justify-center gap-1 self-center px-3 py-2"
          style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        >
          <Icon
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={colors.course[600]}
          />
          <Text className="text-sm font-semibold text-course-600 dark:text-course-100">
            {translate(expanded ? 'scorecard.collapse' : 'scorecard.expand')}
          </Text>
        </Pressable>
      ) : null}

      {severalBalls ? (
        <Text className="text-xs text-neutral-500 dark:text-neutral-400">{translate('scorecard.severalBalls')}</Text>
      ) : null}

      <NumberPad
        visible={selectedHole !== undefined && onEnter !== undefined}
        title={
          selectedHole === undefined
            ? ''
            : selectedHole.par !== null
              ? `${translate('round.hole')} ${selectedHole.number} · ${translate('round.par')} ${selectedHole.par}`
              : `${translate('round.hole')} ${selectedHole.number}`
        }
        subtitle={selectedPlayer?.userName ?? ''}
        current={selectedCell?.strokes ?? null}
        par={selectedHole?.par ?? null}
        onPick={enter}
        onClose={() => setSelected(null)}
      />
    </View>
  );
}

/**
 * The whole card is passed because the cell looks up both its own score and the best score on its
 * hole.
 */
type GridCellProps = {
  player: RoundPlayer;
  hole: Hole;
  card: Scorecard;
  width: number;
  selected: boolean;
  /** Only given when the card takes quick entries. */
  onPress?: () => void;
};

/**
 * Renders one player's score on one hole, either as a button or as plain content. Both forms share
 * the figure, frame and label, so a cell looks and reads the same whether or not it takes entries.
 */
function GridCell({ player, hole, card, width, selected, onPress }: GridCellProps) {
  const { translate } = useTexts();
  const cell = card.cell(player.userId, hole.id);
  const tint = tintOf(cell, hole, card.bestByHole.get(hole.id));
  // Empty cells and cells with one entry can be picked. A sum of several balls belongs to no
  // single ball, so one new number could not be assigned to any of them.
  const editable = onPress !== undefined && cell.entries <= 1;
  // The label speaks the plain score, or the text for not set, since the dot and the asterisk of
  // the figure would mean little when read aloud.
  const label = translate('scorecard.cell', {
    name: player.userName,
    number: hole.number,
    score: cell.strokes === null ? translate('common.notSet') : cell.strokes,
  });
  // An empty cell gives "·", a single score of 3 gives "3", and 3 and 4 with two balls give "7*".
  const figure = `${cell.strokes ?? '·'}${cell.entries > 1 ? '*' : ''}`;
  // The ring goes by the cell's sum, so two balls of one stroke each show "2*" without a ring.
  const content = (
    <View
      className="items-center justify-center rounded-full"
      // The ring marks a hole in one; the transparent one keeps every figure in the same place.
      style={{ borderWidth: 1.5, borderColor: cell.strokes === 1 ? colors.sun.DEFAULT : 'transparent', minWidth: 28, height: 28, paddingHorizontal: 2 }}
    >
      <Text
        className={
          cell.strokes === null
            ? 'text-base text-neutral-400 dark:text-neutral-600'
            : tint === 'under'
              ? 'text-base font-semibold text-course-600 dark:text-course-100'
              : 'text-base text-neutral-900 dark:text-neutral-50'
        }
      >
        {figure}
      </Text>
    </View>
  );
  // The selected border shows which cell the open pad is filling as the selection moves along.
  const frame = `h-full items-center justify-center ${TINT_FRAME[tint]} ${selected ? 'border-2 border-course' : ''}`;
  // accessible makes the view a single element that is read out by its label, though it has no
  // button role.
  if (!editable) {
    return (
      <View accessible accessibilityLabel={label} className={frame} style={{ width }}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className={frame}
      style={{ width }}
    >
      {content}
    </Pressable>
  );
}
