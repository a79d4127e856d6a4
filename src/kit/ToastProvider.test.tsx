/*
 * Drives the toasts through their hooks and checks what is on screen and which undo callbacks ran.
 * Fake timers replace the clock, so a test can step to the millisecond before a toast ends and
 * then over it. Undo entries are followed through timeout, close button, Undo, replacement, swipe
 * and unmounting, with the call counts showing that an entry settles once.
 */
import { act, fireEvent, renderHook, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderHookWithProviders, renderWithProviders } from '../../test/render';
import { switchLanguage } from '../texts/translator';
import { Button } from './Button';
import { useReportShellInset } from './ShellInsetProvider';
import { useToast, useToastLift, type ToastApi } from './ToastProvider';

// The queries below look for the English label Close, which comes from the translated texts.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers that fire here set React state, so the advance is wrapped in act and the screen is up to
 * date when it returns.
 */
function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Climbs from the text to the nearest ancestor with the alert role; null when there is none, which
 * the caller's optional chaining turns into a failed expectation.
 */
function alertAround(text: string) {
  let node = screen.getByText(text).parent;
  while (node !== null && node.props.accessibilityRole !== 'alert') node = node.parent;
  return node;
}

/**
 * Reads the API once. That is enough because the provider memoises it on callbacks that do not
 * change, so later toasts can go through the same object.
 */
function renderToasts(): ToastApi {
  return renderHookWithProviders(() => useToast()).result.current;
}

function undoOptions(overrides: Partial<Parameters<ToastApi['showUndo']>[0]> = {}) {
  return { message: 'Deleted', actionLabel: 'Undo', onUndo: jest.fn(), onCommit: jest.fn(), ...overrides };
}

test('a toast shows for 3 s by default, as an alert, and is announced', () => {
  const toasts = renderToasts();
  act(() => toasts.show({ message: 'Saved', tone: 'success' }));
  // The card is a polite live region, but not one element: its buttons stay reachable.
  expect(alertAround('Saved')?.props.accessibilityLiveRegion).toBe('polite');
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Saved');
  elapse(2999);
  expect(screen.getByText('Saved')).toBeTruthy();
  elapse(1);
  expect(screen.queryByText('Saved')).toBeNull();
});

test('a second toast replaces the first at once and shows for its own full time', () => {
  const toasts = renderToasts();
  act(() => toasts.show({ message: 'First' }));
  elapse(2000);
  act(() => toasts.show({ message: 'Second', duration: 4000 }));
  expect(screen.queryByText('First')).toBeNull();
  // The first toast's timer went with its card: it closes nothing at the 3 s mark.
  elapse(3999);
  expect(screen.getByText('Second')).toBeTruthy();
  elapse(1);
  expect(screen.queryByText('Second')).toBeNull();
});

test('the close button closes the toast and commits what it held', async () => {
  // userEvent waits between its steps with timers; under fake ones it would hang unless it can
  // advance them itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const toasts = renderToasts();
  const options = undoOptions();
  act(() => toasts.showUndo(options));
  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Deleted')).toBeNull();
  expect(options.onCommit).toHaveBeenCalledTimes(1);
  expect(options.onUndo).not.toHaveBeenCalled();
});

test('an undo toast commits after 5 s unless Undo is pressed, and settles only once', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const toasts = renderToasts();
  const committed = undoOptions();
  act(() => toasts.showUndo(committed));
  elapse(4999);
  expect(committed.onCommit).not.toHaveBeenCalled();
  elapse(1);
  expect(committed.onCommit).toHaveBeenCalledTimes(1);

  const undone = undoOptions();
  act(() => toasts.showUndo(undone));
  await user.press(screen.getByRole('button', { name: 'Undo' }));
  expect(undone.onUndo).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Deleted')).toBeNull();
  // Twice the 5 s duration, then another toast, which commits whatever is pending: neither may
  // commit the undone entry, nor the first one a second time.
  elapse(10_000);
  act(() => toasts.show({ message: 'Later' }));
  expect(undone.onCommit).not.toHaveBeenCalled();
  expect(committed.onCommit).toHaveBeenCalledTimes(1);
});

test('any new toast first commits the pending undo entry', () => {
  const toasts = renderToasts();
  const first = undoOptions();
  const second = undoOptions({ message: 'Deleted again' });
  act(() => toasts.showUndo(first));
  // showUndo commits what is pending before it adds its own entry, so the second one survives its
  // own arrival and waits for the next toast.
  act(() => toasts.showUndo(second));
  expect(first.onCommit).toHaveBeenCalledTimes(1);
  expect(second.onCommit).not.toHaveBeenCalled();

  act(() => toasts.show({ message: 'Saved' }));
  expect(second.onCommit).toHaveBeenCalledTimes(1);
  expect(first.onCommit).toHaveBeenCalledTimes(1);
});

test('the provider commits a pending entry when it goes away', () => {
  const { result, unmount } = renderHookWithProviders(() => useToast());
  const options = undoOptions();
  act(() => result.current.showUndo(options));
  // Unmounting runs the provider's effect cleanup, which is commitAll itself; no time has been
  // advanced here.
  unmount();
  expect(options.onCommit).toHaveBeenCalledTimes(1);
});

test('toasts stand 12 above the tab bar, or above a screen bar while it is shown', () => {
  function TabBar() {
    const report = useReportShellInset();
    useEffect(() => report({ bottom: 56 }), [report]);
    return null;
  }
  function Notifier() {
    const { show } = useToast();
    return <Button label="Notify" onPress={() => show({ message: 'Saved' })} />;
  }
  function EditorBar() {
    const onLayout = useToastLift();
    return <View testID="editor-bar" onLayout={onLayout} />;
  }
  function App({ editing }: { editing: boolean }) {
    return (
      <>
        <TabBar />
        <Notifier />
        {editing ? <EditorBar /> : null}
      </>
    );
  }
  const layer = () => screen.getByTestId('toast-layer');

  const { rerender } = renderWithProviders(<App editing={false} />);
  fireEvent.press(screen.getByRole('button', { name: 'Notify' }));
  // The tab bar's 56 plus the gap of 12.
  expect(layer()).toHaveStyle({ bottom: 68, left: 0 });

  rerender(<App editing />);
  // No real layout happens in the test, so the event is sent by hand: 56 + 72 + 12 = 140.
  fireEvent(screen.getByTestId('editor-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 72 } } });
  expect(layer()).toHaveStyle({ bottom: 140 });

  // Removing the bar runs the cleanup in useToastLift, which sets the lift back to 0.
  rerender(<App editing={false} />);
  expect(layer()).toHaveStyle({ bottom: 68 });
});

describe('swiping the toast down', () => {
  function swipe(distance: number) {
    act(() => {
      fireGestureHandler<PanGesture>(getByGestureTestId('toast-swipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: distance / 2 },
        { state: State.ACTIVE, translationY: distance },
        { state: State.END, translationY: distance },
      ]);
    });
    // Longer than the 150 ms slide back and far short of the 5 s countdown, so a toast that is
    // gone was closed by the swipe.
    elapse(200);
  }

  test('by 30 brings it back', () => {
    const toasts = renderToasts();
    const options = undoOptions();
    act(() => toasts.showUndo(options));
    swipe(30);
    expect(screen.getByText('Deleted')).toBeTruthy();
    expect(options.onCommit).not.toHaveBeenCalled();
  });

  test('by 50 closes it and sends the delete', () => {
    const toasts = renderToasts();
    const options = undoOptions();
    act(() => toasts.showUndo(options));
    // Past the closing distance of 40. Closing commits, since a swipe counts as not undoing.
    swipe(50);
    expect(screen.queryByText('Deleted')).toBeNull();
    expect(options.onCommit).toHaveBeenCalledTimes(1);
  });
});

test('outside a provider useToast fails with a message', () => {
  // React logs an error thrown while rendering; the mock keeps the expected one out of the test
  // output. The plain renderHook adds no provider, so the context still holds its null default and
  // the hook throws.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useToast())).toThrow('useToast must be used within a ToastProvider');
});
