/*
 * Exercises what lists and screens show while data is loading, failed, empty or present, along
 * with row entrances, swipe actions and pull to refresh. Delays run on fake timers moved by one
 * helper, so the last hidden millisecond and the first visible one can be told apart. Queries are
 * plain objects whose refetch is a mock, and the refresh tests settle those promises by hand to
 * control the order in which reads end. Labels are matched in English, so the language is switched
 * for the whole run and then restored.
 */
import { act, renderHook, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { FadeInRow, rowEntranceDelay } from './FadeInRow';
import { QueryState, type ListQuery } from './QueryState';
import { SkeletonList, SkeletonRow, SkeletonScreen } from './Skeleton';
import { SwipeRow } from './SwipeRow';
import { Text } from './Text';
import { useDelayedVisible } from './useDelayedVisible';
import { useRefreshControl } from './useRefreshControl';

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
// Only some tests use the fake clock; the others press buttons or await promises in real time.
afterEach(() => jest.useRealTimers());

/**
 * Timers that fire here set state, so the clock moves inside act, which applies those updates
 * before the next expectation.
 */
function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('placeholders', () => {
  beforeEach(() => jest.useFakeTimers());

  test('useDelayedVisible turns true after its delay and stays true', () => {
    const { result, rerender } = renderHook(({ delay }: { delay: number }) => useDelayedVisible(delay), {
      initialProps: { delay: 150 },
    });
    elapse(149);
    expect(result.current).toBe(false);
    elapse(1);
    expect(result.current).toBe(true);
    // A longer delay must not hide again what is already visible.
    rerender({ delay: 500 });
    expect(result.current).toBe(true);
  });

  test('a changed delay starts the wait again', () => {
    const { result, rerender } = renderHook(({ delay }: { delay: number }) => useDelayedVisible(delay), {
      initialProps: { delay: 150 },
    });
    elapse(100);
    // 100 ms of the first wait are gone, yet the new delay counts in full from here. The old timer
    // would fire after 50 ms more, and a wait that kept the time already spent after 200; both
    // would fail the check at 299.
    rerender({ delay: 300 });
    elapse(299);
    expect(result.current).toBe(false);
    elapse(1);
    expect(result.current).toBe(true);
  });

  test.each([
    ['a list of five', () => <SkeletonList count={5} />, 5],
    ['a list by default', () => <SkeletonList />, 3],
    ['a screen', () => <SkeletonScreen rows={4} />, 4],
  ])('%s shows nothing for 150 ms, then its rows', (_case, Placeholder, rows) => {
    renderWithProviders(<Placeholder />);
    elapse(149);
    expect(screen.queryByLabelText('Loading …')).toBeNull();
    elapse(1);
    expect(screen.getByRole('progressbar', { name: 'Loading …' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(SkeletonRow)).toHaveLength(rows);
  });
});

describe('QueryState', () => {
  // The defaults describe a finished read without data, so each case states only what differs from
  // that.
  function query(state: Partial<ListQuery<string>>): ListQuery<string> {
    return { isPending: false, isError: false, data: undefined, refetch: jest.fn(), ...state };
  }
  function draw(state: Partial<ListQuery<string>>) {
    const read = query(state);
    renderWithProviders(
      <QueryState query={read} empty={<Text>No balls yet</Text>}>
        {(rows) => <Text>{rows.join(' + ')}</Text>}
      </QueryState>,
    );
    // Handed back so that a test can look at the refetch mock.
    return read;
  }

  test('a pending query shows the placeholder, after its delay', () => {
    // The fake clock has to be in place before drawing, or the placeholder's delay would run on
    // the real one.
    jest.useFakeTimers();
    draw({ isPending: true });
    expect(screen.queryByLabelText('Loading …')).toBeNull();
    elapse(150);
    expect(screen.getByLabelText('Loading …')).toBeTruthy();
  });

  // The error takes precedence over rows from an earlier read, so the second case must not show
  // them.
  test.each([
    ['a failed read', { isError: true }],
    ['a failed refetch over rows', { isError: true, data: ['Red', 'Blue'] }],
  ])('%s shows the error block whose retry reads again', async (_case, state) => {
    const read = draw(state);
    expect(screen.queryByText('Red + Blue')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(read.refetch).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no data', { data: undefined }],
    ['an empty list', { data: [] }],
  ])('%s shows the empty view', (_case, state) => {
    draw(state);
    expect(screen.getByText('No balls yet')).toBeTruthy();
  });

  test('rows show the view the caller draws for them', () => {
    draw({ data: ['Red', 'Blue'] });
    expect(screen.getByText('Red + Blue')).toBeTruthy();
    expect(screen.queryByText('No balls yet')).toBeNull();
  });
});

describe('FadeInRow', () => {
  // Each row waits 40 ms longer than the one before, up to 300 ms: row 7 waits 7 * 40 = 280, while
  // row 8 would reach 320 and is held at 300.
  test.each([
    [0, 0],
    [3, 120],
    [7, 280],
    [8, 300],
    [20, 300],
  ])('row %p waits %p ms', (index, delay) => {
    expect(rowEntranceDelay(index)).toBe(delay);
  });

  test('a row enters animated, or at once when the system asks for reduced motion', async () => {
    const { rerender, unmount } = renderWithProviders(
      <FadeInRow index={3}>
        <Text>Round 1</Text>
      </FadeInRow>,
    );
    expect(screen.UNSAFE_queryAllByType(Animated.View)).toHaveLength(1);
    unmount();

    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    rerender(<View />);
    renderWithProviders(
      <FadeInRow index={3}>
        <Text>Round 1</Text>
      </FadeInRow>,
    );
    // The system setting arrives through a promise; this lets it settle and its update apply
    // before the animated views are counted.
    await act(async () => {});
    expect(screen.getByText('Round 1')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Animated.View)).toHaveLength(0);
    // The mocked answer stays in force until it is replaced, so it is put back for the tests that
    // follow.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  });
});

describe('SwipeRow', () => {
  test('without handlers the row is plain', () => {
    renderWithProviders(
      <SwipeRow>
        <Text>Blue ball</Text>
      </SwipeRow>,
    );
    expect(screen.getByText('Blue ball')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('only the actions that have handlers show, read by their labels', async () => {
    const onDelete = jest.fn();
    renderWithProviders(
      <SwipeRow onDelete={onDelete} deleteLabel="Delete this round?">
        <Text>Round 1</Text>
      </SwipeRow>,
    );
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    // deleteLabel changes only what a screen reader announces; the visible word stays "Delete".
    expect(screen.getByText('Delete')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Delete this round?' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test('actions held back for the first frame join the row without drawing it anew', () => {
    // The effect below runs once per mount. If the row changed the tree around its content when
    // the actions join, the content would mount again, lose its state, and raise this count to 2.
    let mounts = 0;
    function Content() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>Round 1</Text>;
    }
    const row = (withActions: boolean) => (
      <SwipeRow onEdit={() => {}} onDelete={() => {}} withActions={withActions}>
        <Content />
      </SwipeRow>
    );
    const { rerender } = renderWithProviders(row(false));
    expect(screen.getByText('Round 1')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(row(true));
    // Buttons come back in tree order, so this checks their order as well as their presence.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Edit', 'Delete']);
    expect(mounts).toBe(1);
  });

  test('with both handlers Edit comes before Delete', () => {
    renderWithProviders(
      <SwipeRow onEdit={() => {}} onDelete={() => {}}>
        <Text>Round 1</Text>
      </SwipeRow>,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Edit', 'Delete']);
  });
});

describe('useRefreshControl', () => {
  // A query whose refetch stays open until the test ends it. The resolver exists only once refetch
  // has been called, so finish looks it up at call time instead of handing out the variable while
  // it is still unset.
  function slowQuery() {
    let finish!: () => void;
    const refetch = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    return { refetch, finish: () => finish() };
  }

  test('all queries refetch at once and the spinner waits for the slowest', async () => {
    const queries = [slowQuery(), slowQuery(), slowQuery()];
    const { result } = renderHook(() => useRefreshControl(...queries));
    expect(result.current.props.refreshing).toBe(false);

    act(() => result.current.props.onRefresh?.());
    expect(result.current.props.refreshing).toBe(true);
    // No read has finished yet, so three calls prove that they start together and not one after
    // the other.
    expect(queries.map((query) => query.refetch.mock.calls.length)).toEqual([1, 1, 1]);

    // The last and the first read end while the middle one stays open, so a spinner that followed
    // just one end of the list would stop too early. The async act lets the promise callbacks run
    // before the check.
    await act(async () => {
      queries[2]?.finish();
      queries[0]?.finish();
    });
    expect(result.current.props.refreshing).toBe(true);
    await act(async () => {
      queries[1]?.finish();
    });
    expect(result.current.props.refreshing).toBe(false);
  });

  test('a refetch that rejects still ends the refresh', async () => {
    const failing = { refetch: jest.fn(() => Promise.reject(new Error('offline'))) };
    const { result } = renderHook(() => useRefreshControl(failing));
    // The refetch rejects at once; awaiting act lets that rejection pass through the hook before
    // the spinner is read.
    await act(async () => {
      result.current.props.onRefresh?.();
    });
    expect(result.current.props.refreshing).toBe(false);
  });
});
