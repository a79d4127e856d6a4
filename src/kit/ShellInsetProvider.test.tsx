/*
 * Checks how shell insets are merged, shared and turned into padding. The merge is tested alone
 * first, then through a provider where one component reports and another reads, then without a
 * provider, and last as the padding that `useContentCenterStyle` computes.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { rem } from 'nativewind';
import { useEffect, type ReactNode } from 'react';

import {
  mergeShellInset,
  ShellInsetProvider,
  useContentCenterStyle,
  useReportShellInset,
  useShellInset,
  type ShellInset,
  type ShellInsetReport,
} from './ShellInsetProvider';

test.each<[string, ShellInset, Partial<ShellInset>, ShellInset]>([
  ['a new bottom', { bottom: 0, left: 0 }, { bottom: 56 }, { bottom: 56, left: 0 }],
  ['the other field only', { bottom: 56, left: 0 }, { left: 0 }, { bottom: 56, left: 0 }],
  ['both fields', { bottom: 56, left: 0 }, { bottom: 0, left: 240 }, { bottom: 0, left: 240 }],
  ['an empty patch', { bottom: 56, left: 0 }, {}, { bottom: 56, left: 0 }],
])('merging %s', (_case, held, patch, merged) => {
  expect(mergeShellInset(held, patch)).toEqual(merged);
});

// Identity matters here, not just equality: React skips the redraw only when the state it gets is
// the same object.
test('a patch that changes nothing keeps the held record itself', () => {
  const held = { bottom: 56, left: 0 };
  expect(mergeShellInset(held, { bottom: 56 })).toBe(held);
  expect(mergeShellInset(held, { bottom: 56, left: 0 })).toBe(held);
  expect(mergeShellInset(held, { bottom: 57 })).not.toBe(held);
});

describe('inside a provider', () => {
  // Set each time `Shell` draws, so a test can report from outside the tree.
  let report: ShellInsetReport = () => {};
  let draws = 0;
  // Negative start values cannot be mistaken for the zero inset, so the first check proves that
  // the reader has drawn.
  let seen: ShellInset = { bottom: -1, left: -1 };

  function Shell() {
    report = useReportShellInset();
    return null;
  }
  function Reader() {
    seen = useShellInset();
    // Without a dependency list the effect runs after every committed draw, which is what makes
    // `draws` a count.
    useEffect(() => {
      draws += 1;
    });
    return null;
  }

  beforeEach(() => {
    draws = 0;
    render(
      <ShellInsetProvider>
        <Shell />
        <Reader />
      </ShellInsetProvider>,
    );
  });

  test('readers see each report applied to the latest inset', () => {
    expect(seen).toEqual({ bottom: 0, left: 0 });
    act(() => report({ bottom: 56 }));
    act(() => report({ left: 0 }));
    expect(seen).toEqual({ bottom: 56, left: 0 });
    // Several reports in one pass all count, in order.
    act(() => {
      // From { bottom: 56, left: 0 } the first report gives left 240 and the second then bottom 0.
      // Were each applied to the inset last drawn, the second would put left back to 0.
      report({ left: 240 });
      report({ bottom: 0 });
    });
    expect(seen).toEqual({ bottom: 0, left: 240 });
  });

  test('a report of the held values redraws no reader', () => {
    act(() => report({ bottom: 56 }));
    // Taken after the first report, whose redraw is expected; only the two repeats must add none.
    const before = draws;
    act(() => report({ bottom: 56, left: 0 }));
    act(() => report({ left: 0 }));
    expect(draws).toBe(before);
  });
});

test('outside a provider readers get a zero inset and reports are ignored', () => {
  const { result } = renderHook(() => ({ inset: useShellInset(), report: useReportShellInset() }));
  expect(result.current.inset).toEqual({ bottom: 0, left: 0 });
  act(() => result.current.report({ bottom: 56 }));
  expect(result.current.inset).toEqual({ bottom: 0, left: 0 });
});

test('the content centre adds the sidebar to a number of rem and follows the root size', () => {
  // The root size is shared module state, so the test sets it before computing with it.
  act(() => rem.set(16));
  let report: ShellInsetReport = () => {};
  function Wrapper({ children }: { children: ReactNode }) {
    return <ShellInsetProvider>{children}</ShellInsetProvider>;
  }
  const { result } = renderHook(
    () => {
      report = useReportShellInset();
      return { wide: useContentCenterStyle(1.5), plain: useContentCenterStyle() };
    },
    { wrapper: Wrapper },
  );
  act(() => report({ left: 240 }));
  // 240 + 1.5 × 16 = 264; without an argument the rem part is 0 and only the sidebar's 240 stays.
  expect(result.current.wide).toEqual({ paddingLeft: 264 });
  expect(result.current.plain).toEqual({ paddingLeft: 240 });

  act(() => rem.set(20));
  // 240 + 1.5 × 20 = 270, with no new report from the shell.
  expect(result.current.wide).toEqual({ paddingLeft: 270 });
});
