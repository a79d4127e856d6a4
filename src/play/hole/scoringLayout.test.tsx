/*
 * Runs the layout hooks inside a small host component, starting from the stored preferences each
 * case names, and checks what is shown and which preference patches are written. The host wires
 * the question under test to the real dialog, so a press on the sheet goes through the hook into
 * the config and comes back as a new visible state. Patches are compared as whole lists, which
 * also catches a second write or an extra key. The last group draws the dialog alone, with mock
 * callbacks and a fixed current layout.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import type { Prefs } from '../../session/prefs';
import { switchLanguage } from '../../texts/translator';
import { LayoutChoiceDialog, type LayoutPromptReason } from './LayoutChoiceDialog';
import { useBallLayoutPrompt, useFirstLayoutPrompt, useScoringLayout, type LayoutPrompt, type ScoringSettings } from './scoringLayout';
import { renderPlay } from '../testing/renderPlay';

// The queries below find buttons and headings by their English texts, so the language has to be
// set before the first drawing.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));

/**
 * Only the first question has an active flag, and only the balls question may have an undefined
 * count, which stands for balls still loading.
 */
type Question = { reason: 'first'; active: boolean; balls: number } | { reason: 'balls'; balls: number | undefined };

/** A host as the hole screen or the rounds list would be: the question's hook and its sheet. */
function host(question: Question, prefs: Partial<Prefs> = {}) {
  // Filled anew at each drawing and read through the functions returned below. A test that keeps
  // the result of prompt() or settings() across an update holds the values of an older drawing, so
  // call them again after each act.
  const seen: { prompt?: LayoutPrompt; settings?: ScoringSettings } = {};
  function Host() {
    const settings = useScoringLayout();
    // Both question hooks run whichever one is asked, since hooks may not be called conditionally.
    // For a balls question the first argument is false, which keeps the first question hidden; the
    // ternary below then picks the prompt that drives the sheet.
    const first = useFirstLayoutPrompt(question.reason === 'first' && question.active, question.balls ?? 0);
    const balls = useBallLayoutPrompt(question.balls);
    const prompt = question.reason === 'first' ? first : balls;
    seen.prompt = prompt;
    seen.settings = settings;
    return (
      <LayoutChoiceDialog
        visible={prompt.visible}
        reason={question.reason as LayoutPromptReason}
        current={settings.layout}
        onChoose={(layout) => void prompt.choose(layout)}
        onSkip={() => void prompt.skip()}
      />
    );
  }
  const rendered = renderPlay(<Host />, { prefs });
  return { ...rendered, prompt: () => seen.prompt!, settings: () => seen.settings! };
}

describe('useScoringLayout', () => {
  // Auto-advance needs the simple layout, number input and the stored switch together. The first
  // row stores the switch alone, so it also relies on simple and numbers being the defaults; each
  // later row breaks one of the three conditions.
  test.each<[Partial<Prefs>, boolean]>([
    [{ autoAdvance: true }, true],
    [{ autoAdvance: true, scoreInput: 'stepper' }, false],
    [{ autoAdvance: true, scoringLayout: 'detailed' }, false],
    [{ autoAdvance: false }, false],
  ])('stored %j: auto-advance %s', (prefs, autoAdvance) => {
    // With 0 balls the question stays hidden, so the settings are tested without a sheet on
    // screen.
    const { settings } = host({ reason: 'balls', balls: 0 }, prefs);
    expect(settings().autoAdvance).toBe(autoAdvance);
  });

  // The hook derives the value from the stored switch at each drawing and never writes it back.
  // The preferences change from outside here, so the empty patch list proves that the hook itself
  // stored nothing.
  test('the stored switch takes effect again once number input is back, untouched', () => {
    const { settings, config } = host({ reason: 'balls', balls: 0 }, { autoAdvance: true, scoreInput: 'stepper' });
    act(() => config.set({ prefs: { autoAdvance: true, scoreInput: 'numbers' } }));
    expect(settings().autoAdvance).toBe(true);
    expect(config.prefsPatches).toEqual([]);
  });

  // The larger of the stored and the given count is kept: 3 stored and 1 given stays 3, while 1
  // stored and 4 given becomes 4. Lowering it below 2 could bring the balls question back.
  test.each([
    [3, 1, 3],
    [0, 1, 1],
    [1, 4, 4],
  ])('stored balls %i, a choice with %i balls stores %i, all in one write', async (stored, balls, expected) => {
    const { settings, config } = host({ reason: 'balls', balls: 0 }, { layoutPromptBalls: stored });
    await act(() => settings().choose('detailed', balls));
    expect(config.prefsPatches).toEqual([{ scoringLayout: 'detailed', layoutChosen: true, layoutPromptBalls: expected }]);
  });
});

describe('when a question shows', () => {
  // The first question looks at active and layoutChosen alone. The balls question ignores
  // layoutChosen and needs two balls, the simple layout and a stored count below 2: a stored 1
  // still lets it show, while a stored 2 keeps it hidden even when the group has grown to 5 balls.
  test.each<[string, Question, Partial<Prefs>, boolean]>([
    ['first, new device', { reason: 'first', active: true, balls: 0 }, {}, true],
    ['first, finished round', { reason: 'first', active: false, balls: 3 }, {}, false],
    ['first, already chosen', { reason: 'first', active: true, balls: 3 }, { layoutChosen: true }, false],
    ['first, ignores the layout', { reason: 'first', active: true, balls: 3 }, { scoringLayout: 'detailed' }, true],
    ['balls while loading', { reason: 'balls', balls: undefined }, {}, false],
    ['balls, one ball', { reason: 'balls', balls: 1 }, {}, false],
    ['balls, two balls', { reason: 'balls', balls: 2 }, {}, true],
    ['balls, chosen before with fewer balls', { reason: 'balls', balls: 2 }, { layoutChosen: true, layoutPromptBalls: 1 }, true],
    ['balls, answered with two', { reason: 'balls', balls: 5 }, { layoutPromptBalls: 2 }, false],
    ['balls, detailed layout', { reason: 'balls', balls: 4 }, { scoringLayout: 'detailed' }, false],
  ])('%s: %s', (_name, question, prefs, visible) => {
    const { prompt } = host(question, prefs);
    expect(prompt().visible).toBe(visible);
    // The Skip button stands for the sheet really being drawn, so the flag and the screen are
    // checked against each other.
    expect(screen.queryByRole('button', { name: 'Skip' }) !== null).toBe(visible);
  });
});

describe('answers', () => {
  // A skip writes no scoringLayout key, so the layout stays as it was. The first question keeps
  // the higher count, as with 3 stored and 1 ball, which stores 3.
  test.each<[string, Question, Partial<Prefs>, Partial<Prefs>]>([
    ['balls skipped with 2', { reason: 'balls', balls: 2 }, {}, { layoutChosen: true, layoutPromptBalls: 2 }],
    ['first skipped with 1', { reason: 'first', active: true, balls: 1 }, { layoutPromptBalls: 3 }, { layoutChosen: true, layoutPromptBalls: 3 }],
    ['first skipped with 2', { reason: 'first', active: true, balls: 2 }, {}, { layoutChosen: true, layoutPromptBalls: 2 }],
  ])('%s', async (_name, question, prefs, patch) => {
    const user = userEvent.setup();
    const { config } = host(question, prefs);
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    expect(config.prefsPatches).toEqual([patch]);
    // The patch has reached the preferences by now, and the redrawn hook hides the sheet; the
    // dialog has no closing state here that the host controls apart from visible.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  test('closing the sheet by its backdrop counts as Skip', async () => {
    const user = userEvent.setup();
    const { config } = host({ reason: 'balls', balls: 2 });
    await user.press(screen.getByTestId('sheet-backdrop'));
    expect(config.prefsPatches).toEqual([{ layoutChosen: true, layoutPromptBalls: 2 }]);
  });

  // Choosing the layout that is already current still has to write the patch: layoutChosen ends
  // the question, not a change of layout.
  test('the highlighted option, pressed, stores it and settles the question', async () => {
    const user = userEvent.setup();
    const { config } = host({ reason: 'first', active: true, balls: 1 });
    await user.press(screen.getByRole('button', { name: /^Simple\. / }));
    expect(config.prefsPatches).toEqual([{ scoringLayout: 'simple', layoutChosen: true, layoutPromptBalls: 1 }]);
    expect(screen.queryByRole('button', { name: /^Simple\. / })).toBeNull();
  });

  test('an answer to the balls question also ends the first one', async () => {
    const user = userEvent.setup();
    const { config, prompt } = host({ reason: 'balls', balls: 2 });
    await user.press(screen.getByRole('button', { name: /^Detailed\. / }));
    // Either of two values hides the balls question now, the detailed layout or the stored count
    // of 2. The first question ends through layoutChosen.
    expect(config.current().prefs).toMatchObject({ scoringLayout: 'detailed', layoutChosen: true, layoutPromptBalls: 2 });
    expect(prompt().visible).toBe(false);
  });
});

describe('LayoutChoiceDialog', () => {
  // The reason changes the title, the body and the simple option's text; the detailed option and
  // the closing hint are expected to be the same for both.
  test.each<[LayoutPromptReason, string, string, string]>([
    [
      'first',
      'How do you want to score?',
      'Two ways to fill in a hole.',
      'Simple. One number per player. Balls, stars and notes only when you need them.',
    ],
    [
      'balls',
      'More than one ball in the group',
      'You now play with several balls. Want to see more while scoring?',
      'Stay simple. One number per player, plus a ball choice.',
    ],
  ])('reason %s: its title, body and simple option', (reason, title, body, simple) => {
    renderPlay(<LayoutChoiceDialog visible reason={reason} current="detailed" onChoose={jest.fn()} onSkip={jest.fn()} />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByRole('button', { name: simple })).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Detailed. Everything open: ball choice, stars, strategy tips and several balls per hole.',
      }),
    ).toBeTruthy();
    expect(screen.getByText('Change it any time: at the top of a hole, or in Settings → Play.')).toBeTruthy();
  });

  test('highlights the current layout and carries the element ids', async () => {
    const user = userEvent.setup();
    const onChoose = jest.fn();
    renderPlay(<LayoutChoiceDialog visible reason="first" current="detailed" onChoose={onChoose} onSkip={jest.fn()} />);
    const detailed = screen.getByRole('button', { name: /^Detailed\. / });
    const simple = screen.getByRole('button', { name: /^Simple\. / });
    // The ids reach the page (and the phone's view tree) as the host views' ids.
    expect([simple, detailed, screen.getByRole('button', { name: 'Skip' })].map((button) => button.props.id ?? button.props.nativeID)).toEqual([
      'layout-choice-simple',
      'layout-choice-detailed',
      'layout-choice-skip',
    ]);
    expect(detailed).toHaveStyle({ borderColor: '#1D9E75' });
    expect(simple).not.toHaveStyle({ borderColor: '#1D9E75' });
    // The dialog leaves visible to its host, so it is still open after the first press and a
    // second option can be pressed. The current layout reports its press like the other one.
    await user.press(detailed);
    await user.press(simple);
    expect(onChoose.mock.calls).toEqual([['detailed'], ['simple']]);
  });
});
