// The score entry controls: what they show and announce, and what they report.
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { rem } from 'nativewind';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, Icon } from '../../kit';
import { lightImpact } from '../../platform/haptics';
import { switchLanguage } from '../../texts/translator';
import { CrownIcon } from '../../kit/CrownIcon';
import { EntryExtras } from './EntryExtras';
import { NumberRow } from './NumberRow';
import { RunningStanding } from './RunningStanding';
import { StrokeStepper } from './StrokeStepper';
import { renderPlay } from '../testing/renderPlay';

// The replacement's lightImpact has to be a jest mock function, because the tests below count the
// ticks on it.
jest.mock('../../platform/haptics', () => jest.requireActual('../testing/quietHaptics'));

// Buttons are found by their English names, so the language must be set before the first render;
// it is switched back after the last test.
beforeAll(() => switchLanguage('en-US'));

/**
 * Matches the icon name exactly, so "star" does not count "star-outline". Returns an empty list
 * when there is none.
 */
const icons = (name: string) => screen.UNSAFE_queryAllByType(Icon).filter((icon) => icon.props.name === name);
afterAll(() => switchLanguage('de-CH'));
// The mock is shared by the whole file; without clearing it, the tick counts would include presses
// from earlier tests.
beforeEach(() => jest.mocked(lightImpact).mockClear());

describe('NumberRow', () => {
  function showRow(value: number, par: number | null = null) {
    const onPick = jest.fn();
    const onMore = jest.fn();
    const rendered = renderPlay(<NumberRow value={value} par={par} playerName="Ann" onPick={onPick} onMore={onMore} />);
    return { onPick, onMore, ...rendered };
  }
  // Found by position, because both its caption and its accessible name change with the value.
  const eightPlus = () => screen.getAllByRole('radio')[7]!;

  test('eight radios in one group; value 0 checks none', () => {
    showRow(0);
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }).props.accessibilityLabel).toBe('Ann');
    // getByText(/./) fails unless a button holds exactly one text, so this checks the captions and
    // that nothing else is written in the buttons.
    expect(screen.getAllByRole('radio').map((button) => within(button).getByText(/./).props.children)).toEqual([
      '1', '2', '3', '4', '5', '6', '7', '8+',
    ]);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(eightPlus()).toHaveAccessibleName('8 or more strokes');
    expect(screen.getByRole('radio', { name: '1 stroke for Ann' })).toBeTruthy();
  });

  // From 8 upwards the last button stands for the actual count: at 12 it is checked, is named "12
  // strokes for Ann" and shows 12. Below that it goes back to "8+".
  test.each([
    [3, '3 strokes for Ann', '8+'],
    [8, '8 strokes for Ann', '8'],
    [12, '12 strokes for Ann', '12'],
  ])('value %i checks the button named %p, "8+" shows %p', (value, name, caption) => {
    showRow(value);
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked).toHaveLength(1);
    expect(checked[0]).toHaveAccessibleName(name);
    expect(checked[0]).toHaveStyle({ backgroundColor: colors.course.DEFAULT });
    expect(within(eightPlus()).getByText(caption)).toBeTruthy();
  });

  // With value 3 and par 8 the fill and the outline sit on different buttons; with 3 and 3 they
  // meet on one and only the fill remains. Value 0 fills nothing, so par 3 is outlined.
  test.each([
    // value, par, the buttons (1 to 8) with the par outline
    [0, 3, [3]],
    [3, 3, []], // the filled look wins
    [3, 8, [8]],
    [9, 9, []],
    [0, null, []],
  ])('value %i with par %p outlines %j', (value, par, outlined) => {
    showRow(value, par);
    // A button counts as outlined only with the 2 point border, the accent border colour and no
    // background. Dropping the background test would let a filled button pass as outlined. The
    // index plus 1 is the stroke count.
    const withOutline = screen
      .getAllByRole('radio')
      .map((button, index) => ({ style: StyleSheet.flatten(button.props.style as StyleProp<ViewStyle>), count: index + 1 }))
      .filter(({ style }) => style.borderWidth === 2 && style.borderColor === colors.course.DEFAULT && style.backgroundColor === undefined)
      .map(({ count }) => count);
    expect(withOutline).toEqual(outlined);
  });

  // onPick is a mock, so the value stays 5 throughout. Pressing 5 must still report it, which lets
  // a player confirm the number already shown.
  test('a number taps a tick and picks it, also the one already chosen; "8+" only asks for more', async () => {
    const user = userEvent.setup();
    const { onPick, onMore } = showRow(5);
    await user.press(screen.getByRole('radio', { name: '5 strokes for Ann' }));
    await user.press(screen.getByRole('radio', { name: '2 strokes for Ann' }));
    expect(onPick.mock.calls).toEqual([[5], [2]]);
    expect(lightImpact).toHaveBeenCalledTimes(2);
    // "8+" calls onMore without a number and without a tick: the picks and the ticks both stay at
    // 2.
    await user.press(eightPlus());
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledTimes(2);
    expect(lightImpact).toHaveBeenCalledTimes(2);
  });

  describe('width', () => {
    // Window size and rem are global to the test run. Both are read here, before any case changes
    // them, and put back after each case.
    const window = Dimensions.get('window');
    const rootSize = rem.get();
    afterEach(() => {
      // Changing the dimensions can redraw components that are still mounted, so it is wrapped in
      // act.
      act(() => {
        Dimensions.set({ window, screen: window });
        rem.set(rootSize);
      });
    });

    // A basis of 23% fits four buttons in a line (92%) but not five (115%), so the eight wrap into
    // two lines. On the wider window flex: 1 shares one line evenly.
    test.each<[number, ViewStyle]>([
      [320, { flexBasis: '23%' }],
      [360, { flex: 1 }],
    ])('%i wide at a rem of 16', (width, sizing) => {
      // The rem is pinned and the window set before rendering, so the very first layout already
      // uses them.
      rem.set(16);
      const narrow = { ...window, width };
      Dimensions.set({ window: narrow, screen: narrow });
      showRow(0);
      for (const button of screen.getAllByRole('radio')) expect(button).toHaveStyle(sizing);
    });
  });
});

describe('StrokeStepper', () => {
  function showStepper(value: number, showLabel?: boolean) {
    const onChange = jest.fn();
    const rendered = renderPlay(<StrokeStepper value={value} onChange={onChange} showLabel={showLabel} />);
    return { onChange, ...rendered };
  }

  // The stepper is controlled and onChange is a mock, so each new value has to come in through
  // rerender. At 0 minus still reports 0 and still ticks, which is why two presses give two ticks.
  test('minus never goes below 0, plus has no upper bound; both tick', async () => {
    const user = userEvent.setup();
    const { onChange, rerender } = showStepper(0);
    await user.press(screen.getByRole('button', { name: 'Remove a stroke' }));
    expect(onChange).toHaveBeenLastCalledWith(0);
    // Plus goes from 99 to 100 although the typed field keeps two digits at most.
    rerender(<StrokeStepper value={99} onChange={onChange} />);
    await user.press(screen.getByRole('button', { name: 'Add a stroke' }));
    expect(onChange).toHaveBeenLastCalledWith(100);
    rerender(<StrokeStepper value={100} onChange={onChange} />);
    expect(screen.getByText('100')).toBeTruthy();
    expect(lightImpact).toHaveBeenCalledTimes(2);
  });

  test('the caption shows unless turned off; a count above 0 is in the accent colour, 0 is not', () => {
    const { rerender } = showStepper(0);
    expect(screen.getByText('Strokes')).toBeTruthy();
    expect(screen.getByText('0')).not.toHaveStyle({ color: colors.course.DEFAULT });
    rerender(<StrokeStepper value={4} onChange={jest.fn()} showLabel={false} />);
    expect(screen.queryByText('Strokes')).toBeNull();
    expect(screen.getByText('4')).toHaveStyle({ color: colors.course.DEFAULT });
  });

  // Non-digits are dropped and the rest is cut to two digits: "123" becomes "12". The field keeps
  // the text as typed where it can, so "00" stays visible while 0 is reported, and a blank field
  // also reports 0.
  test.each([
    ['7a', '7', 7],
    ['123', '12', 12],
    ['', '', 0],
    ['00', '00', 0],
    ['99', '99', 99],
  ])('typed %p shows %p and passes %i on as it is typed, before any submit or blur', async (typed, shown, count) => {
    // The mock never feeds the new count back, so the value stays 5. That is why the button is
    // named "Type strokes: 5" again at the end, whatever was typed.
    const { onChange } = showStepper(5);
    fireEvent.press(screen.getByRole('button', { name: 'Type strokes: 5' }));
    const field = screen.getByLabelText('Type strokes');
    expect(field.props.value).toBe('5');
    fireEvent.changeText(field, typed);
    expect(field.props.value).toBe(shown);
    // The whole call list is compared, so a second report of the same count would fail as well.
    expect(onChange.mock.calls).toEqual([[count]]);
    // Closing the field adds nothing: the count went out with the typing.
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
    expect(onChange.mock.calls).toEqual([[count]]);
    // The count is back in the field's place.
    expect(screen.getByRole('button', { name: 'Type strokes: 5' })).toBeTruthy();
  });

  // Opening and leaving the field must not report the old count as if it were an edit.
  test('leaving the field without typing changes nothing; typing starts empty at 0', () => {
    const { onChange, rerender } = showStepper(3);
    fireEvent.press(screen.getByRole('button', { name: 'Type strokes: 3' }));
    fireEvent(screen.getByLabelText('Type strokes'), 'blur');
    expect(onChange).not.toHaveBeenCalled();

    rerender(<StrokeStepper value={0} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Type strokes: 0' }));
    // A prefilled 0 would take up one of the two digits the field keeps: typing 12 after it would
    // give "012", cut to "01".
    expect(screen.getByLabelText('Type strokes').props.value).toBe('');
  });
});

describe('EntryExtras', () => {
  function showExtras(props: Partial<Parameters<typeof EntryExtras>[0]> = {}) {
    const handlers = { onRate: jest.fn(), onAdvice: jest.fn(), onNotes: jest.fn(), onFocus: jest.fn() };
    // The case's props come last, so they can override the defaults and the handlers.
    renderPlay(<EntryExtras showRating rating={null} advice="" notes="" {...handlers} {...props} />);
    return handlers;
  }

  // Filling is cumulative but checking is not: a rating of 3 fills stars one to three and checks
  // only the third. Null means not rated, with all five stars in outline.
  test.each([
    [null, [], 0],
    [3, [3], 3],
    [5, [5], 5],
  ])('rating %p: checked %j, %i stars filled', (rating, checked, filled) => {
    showExtras({ rating });
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    expect(group.props.accessibilityLabel).toBe('How does the ball feel here?');
    const stars = within(group).getAllByRole('radio');
    expect(stars.map((star) => star.props.accessibilityLabel)).toEqual([1, 2, 3, 4, 5].map((n) => `Rate ${n} of 5`));
    // The position in the group plus 1 turns a checked star back into its rating.
    expect(screen.queryAllByRole('radio', { checked: true }).map((star) => stars.indexOf(star) + 1)).toEqual(checked);
    expect(icons('star')).toHaveLength(filled);
    expect(icons('star-outline')).toHaveLength(5 - filled);
  });

  // The rating prop stays 4 here, so the first press hits the checked star. It reports 4 again
  // instead of null, and it ticks like any other press.
  test('the checked star reports itself again: a rating cannot be cleared', async () => {
    const user = userEvent.setup();
    const { onRate } = showExtras({ rating: 4 });
    await user.press(screen.getByRole('radio', { name: 'Rate 4 of 5' }));
    await user.press(screen.getByRole('radio', { name: 'Rate 2 of 5' }));
    expect(onRate.mock.calls).toEqual([[4], [2]]);
    expect(lightImpact).toHaveBeenCalledTimes(2);
  });

  // showRating takes away only the stars and their question. The tip belongs to the hole and ball,
  // the note to this round, so each has its own handler.
  test('without the rating the tip and the note stay; both report edits and focus', () => {
    const { onAdvice, onNotes, onFocus } = showExtras({ showRating: false, advice: 'Aim left', notes: 'Windy' });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText('How does the ball feel here?')).toBeNull();
    const tip = screen.getByPlaceholderText('What works here with this ball?');
    const note = screen.getByPlaceholderText('Note for today');
    expect(tip.props.value).toBe('Aim left');
    expect(note.props.value).toBe('Windy');
    expect(screen.getByText('Saved for this hole + ball - shows up every round.')).toBeTruthy();
    expect(screen.getByText('· Just for this round.')).toBeTruthy();
    fireEvent(tip, 'focus');
    fireEvent.changeText(tip, 'Aim right');
    fireEvent(note, 'focus');
    fireEvent.changeText(note, '');
    expect(onAdvice).toHaveBeenCalledWith('Aim right');
    expect(onNotes).toHaveBeenCalledWith('');
    // Both fields share one focus handler, so one focus on each makes two calls.
    expect(onFocus).toHaveBeenCalledTimes(2);
  });
});

describe('RunningStanding', () => {
  // The crown follows the system font scale too; the test window's is 2, which alone hits the cap.
  const window = Dimensions.get('window');
  beforeEach(() => act(() => Dimensions.set({ window: { ...window, fontScale: 1 }, screen: window })));
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  // The pattern matches any text that is not empty, so even a lone 0 would fail this.
  test('nothing without a standing', () => {
    renderPlay(<RunningStanding standing={null} />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  // A null gap without the lead is announced like a gap of 0, and neither shows a "+0" mark. The
  // crown follows leads alone: a null gap does not bring it up.
  test.each([
    [{ total: 12, behind: null, leads: true }, '12 strokes, leading', null],
    [{ total: 15, behind: 3, leads: false }, '15 strokes, 3 behind the leader', '+3'],
    [{ total: 15, behind: 0, leads: false }, '15 strokes, 0 behind the leader', null],
    [{ total: 15, behind: null, leads: false }, '15 strokes, 0 behind the leader', null],
  ])('%j is announced %p', (standing, label, mark) => {
    renderPlay(<RunningStanding standing={standing} />);
    // The spoken label sits on one element around the total and the mark, so a screen reader gets
    // a full sentence instead of "15" and "+3".
    const element = screen.getByLabelText(label);
    expect(within(element).getByText(String(standing.total))).toBeTruthy();
    // Without a mark the optional chain ends in undefined; it is turned into null to match the
    // table.
    expect(within(element).queryByText(/^\+/)?.props.children ?? null).toBe(mark);
    expect(screen.UNSAFE_queryAllByType(CrownIcon)).toHaveLength(standing.leads ? 1 : 0);
  });

  // The sizes are 14 points times the scale, in whole points: 14 × 1.15 = 16.1 gives 16, and 14 ×
  // 1.3 = 18.2 gives 18.
  test.each([
    [1, 14],
    [1.15, 16],
    [1.3, 18],
  ])('the crown follows the display size %f: %i points', (fontScale, size) => {
    // This scale is the app's own display preference; the system font scale is held at 1 by
    // beforeEach so that the two do not multiply.
    renderPlay(<RunningStanding standing={{ total: 9, behind: null, leads: true }} />, { prefs: { fontScale } });
    expect(screen.UNSAFE_queryAllByType(CrownIcon)[0]?.props.size).toBe(size);
  });
});
