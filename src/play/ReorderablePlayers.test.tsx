/*
 * Tests the draggable player list without real gestures. The setup helper renders it with mock
 * callbacks and hands back two ways in: a row's accessibility element, and the props given to the
 * sortable grid. The move actions are fired as accessibility events, and drags are played by
 * calling the grid's own start and end handlers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '../kit/Text';
import { switchLanguage } from '../texts/translator';
import { renderWithProviders } from '../../test/render';
import { ReorderablePlayers } from './ReorderablePlayers';

// The action labels are compared as English text, so the language is set before the first test and
// switched to de-CH after the last.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

const PLAYERS = [
  { userId: 'ann', userName: 'Ann' },
  { userId: 'ben', userName: 'Ben' },
  { userId: 'cat', userName: 'Cat' },
];

function setup({ players = PLAYERS, rowActions = false } = {}) {
  const onOrder = jest.fn();
  const onDragging = jest.fn();
  renderWithProviders(
    <ReorderablePlayers
      players={players}
      onOrder={onOrder}
      onDragging={onDragging}
      gap={16}
      rowActions={rowActions}
      renderPlayer={(player, index) => (
        <View>
          <Text>{`${index + 1}. ${player.userName}`}</Text>
        </View>
      )}
    />,
  );
  // Climbs from the row's text to the nearest ancestor that carries accessibility actions.
  // Reaching the root gives null, which is how a list without actions shows itself.
  const rowOf = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node !== null && node.props.accessibilityActions === undefined) node = node.parent;
    return node;
  };
  // The grid's own props, as the drag machinery receives them.
  const grid = () => screen.UNSAFE_getAllByProps({ overDrag: 'vertical' })[0]!.props;
  return { onOrder, onDragging, rowOf, grid };
}

test('draws the rows in the given order through renderPlayer', () => {
  setup();
  expect(screen.getAllByText(/^\d\. /).map((node) => node.props.children)).toEqual(['1. Ann', '2. Ben', '3. Cat']);
});

// A null order stands for a move past either end: Ann at index 0 cannot go up, so the callback
// must stay silent.
test.each([
  { row: '1. Ann', action: 'moveDown', order: ['ben', 'ann', 'cat'] },
  { row: '2. Ben', action: 'moveUp', order: ['ben', 'ann', 'cat'] },
  { row: '2. Ben', action: 'moveDown', order: ['ann', 'cat', 'ben'] },
  { row: '1. Ann', action: 'moveUp', order: null },
  { row: '3. Cat', action: 'moveDown', order: null },
])('$action on "$row" reports $order', ({ row, action, order }) => {
  const { onOrder, rowOf } = setup({ rowActions: true });
  const element = rowOf(row);
  expect(element?.props.accessible).toBe(true);
  expect(element?.props.accessibilityActions).toEqual([
    { name: 'moveUp', label: 'Move up' },
    { name: 'moveDown', label: 'Move down' },
  ]);
  fireEvent(element!, 'accessibilityAction', { nativeEvent: { actionName: action } });
  // Comparing the whole call list also proves that a move is reported exactly once.
  expect(onOrder.mock.calls).toEqual(order === null ? [] : [[order]]);
});

test.each([
  { name: 'without rowActions', players: PLAYERS, rowActions: false },
  { name: 'with one player', players: PLAYERS.slice(0, 1), rowActions: true },
])('offers no actions $name', ({ players, rowActions }) => {
  const { rowOf } = setup({ players, rowActions });
  expect(rowOf('1. Ann')).toBeNull();
});

// The 350 is the exported hold time written out, so changing that constant fails here.
test.each([
  { players: PLAYERS, sortable: true },
  { players: PLAYERS.slice(0, 1), sortable: false },
])('drags only with two or more players ($players.length)', ({ players, sortable }) => {
  const { grid } = setup({ players });
  expect(grid()).toMatchObject({ columns: 1, rowGap: 16, dragActivationDelay: 350, overDrag: 'vertical', sortEnabled: sortable });
});

test('a drag reports dragging, then the end, then the order the grid ends with', () => {
  const { grid, onDragging, onOrder } = setup();
  // Both mocks write to one list, because separate mocks would not show which callback ran first.
  const calls: string[] = [];
  onDragging.mockImplementation((dragging: boolean) => calls.push(`dragging ${dragging}`));
  onOrder.mockImplementation((ids: string[]) => calls.push(ids.join(',')));

  grid().onDragStart({ key: 'ann', fromIndex: 0, indexToKey: ['ann', 'ben', 'cat'], keyToIndex: {} });
  // The row ends where it began, index 0 to 0, and the order is still reported.
  grid().onDragEnd({ key: 'ann', fromIndex: 0, toIndex: 0, indexToKey: ['ann', 'ben', 'cat'], keyToIndex: {}, data: PLAYERS });
  expect(calls).toEqual(['dragging true', 'dragging false', 'ann,ben,cat']);
});
