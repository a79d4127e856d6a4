/*
 * Shows the stored play preferences as controls and writes a patch back on each change. Values
 * flow one way: prefs feed the controls, a change calls store, and the updated prefs redraw the
 * page, so there is no local copy and no save button. The scoring layout takes its own path
 * through useScoringLayout, because choosing it records more than the layout itself. The ball list
 * is the one thing loaded from the server; the other controls work without it.
 */
import type { ReactNode } from 'react';

import { useBalls } from '../data';
import { OnOff, PickerField, Segmented, type PickerOption, type SegmentedOption } from '../kit';
import { useScoringLayout } from '../play/hole/scoringLayout';
import { statsWindowOptions } from '../results/statsRules';
import { useConfig } from '../session/ConfigProvider';
import type { ScoreInput, ScoringLayout } from '../session/prefs';
import { useTexts } from '../texts/useTexts';
import { SettingsDetail } from './SettingsDetail';
import { SettingsField } from './SettingsField';
import { SettingsSection } from './SettingsSection';

/** The ball picker's stand-in for "no ball of one's own": the group's first ball. Never stored. */
export const AUTO_BALL = '__auto__';

/**
 * The offered days; "never" is added below as the value 0. A stored number outside these, such as
 * 14, selects no pill and stays stored until another is pressed.
 */
const ARCHIVE_DAYS = [7, 30, 90] as const;

/** The device preferences that shape play; each control stores at once, on every press. */
export function PlaySettingsScreen() {
  const { translate } = useTexts();
  const { prefs, updatePrefs } = useConfig();
  const balls = useBalls();
  // Choosing a layout also marks it as chosen and updates the ball count kept with it, so the
  // layout control must call choose and not store. It passes the number of balls, or 0 while the
  // list is loading, and a count of 0 does not lower a stored 1.
  const { layout, choose } = useScoringLayout();
  // The promise is dropped on purpose of the handlers' type: no control waits for the write.
  // Taking the parameter type from updatePrefs lets the compiler check each patch.
  const store = (patch: Parameters<typeof updatePrefs>[0]) => void updatePrefs(patch);

  // Serves as the option's name, as the fallback name and as the picker's placeholder. The
  // placeholder matters for a deleted ball: its id is still passed as the value but matches no
  // option, and the field then reads as Automatic.
  const auto = translate('settings.defaultBallAuto');
  // Automatic comes first and is there even before the balls arrive, when the rest of the list is
  // empty. A null imageId becomes undefined for the option.
  const ballOptions: PickerOption[] = [
    { id: AUTO_BALL, name: auto, icon: 'sparkles' },
    ...(balls.data ?? []).map((ball) => ({ id: ball.id, name: ball.name, color: ball.color, imageId: ball.imageId ?? undefined })),
  ];
  // A ball that is gone counts as none, as it does when scoring.
  const ballName = balls.data?.find((ball) => ball.id === prefs.activeBallId)?.name ?? auto;

  // The segments work with strings while the preference is a number: 30 is shown through String as
  // '30' and a press on it is stored through Number as 30. "Never" makes the same trip as '0' and
  // 0, so option values here must stay numeric text.
  const archiveOptions: SegmentedOption<string>[] = [
    ...ARCHIVE_DAYS.map((days) => ({ value: String(days), label: translate('settings.archiveDays', { count: days }) })),
    { value: '0', label: translate('settings.archiveNever') },
  ];
  const layoutOptions: SegmentedOption<ScoringLayout>[] = [
    { value: 'simple', label: translate('layout.simple') },
    { value: 'detailed', label: translate('layout.detailed') },
  ];
  const inputOptions: SegmentedOption<ScoreInput>[] = [
    { value: 'numbers', label: translate('settings.inputNumbers') },
    { value: 'stepper', label: translate('settings.inputStepper') },
  ];
  // Shared by the three switches, so their two words cannot drift apart.
  const onOff = { onLabel: translate('settings.on'), offLabel: translate('settings.off') };

  return (
    <SettingsDetail title={translate('settings.play')}>
      <SettingsSection icon="ellipse-outline" title={translate('settings.defaultBall')}>
        <Field label="settings.defaultBall" hint="settings.defaultBallHint">
          <PickerField
            placeholder={auto}
            title={translate('settings.defaultBall')}
            accessibilityLabel={`${translate('settings.defaultBall')}: ${ballName}`}
            options={ballOptions}
            value={[prefs.activeBallId ?? AUTO_BALL]}
            loading={balls.isPending}
            onChange={([picked]) => {
              // The picker reports a list. An empty one stores nothing, Automatic stores null, and
              // a real ball stores its id, for example 'ball-blue'.
              if (picked !== undefined) store({ activeBallId: picked === AUTO_BALL ? null : picked });
            }}
          />
        </Field>
      </SettingsSection>

      <SettingsSection icon="archive-outline" title={translate('settings.roundsTitle')}>
        <Field label="settings.archiveAfter" hint="settings.archiveAfterHint">
          <Segmented
            accessibilityLabel={translate('settings.archiveAfter')}
            value={String(prefs.archiveAfterDays)}
            options={archiveOptions}
            onChange={(days) => store({ archiveAfterDays: Number(days) })}
          />
        </Field>
      </SettingsSection>

      <SettingsSection icon="stats-chart-outline" title={translate('settings.statsTitle')}>
        <Field label="settings.statsWindow" hint="settings.statsWindowHint">
          <Segmented
            accessibilityLabel={translate('settings.statsWindow')}
            value={String(prefs.statsWindow)}
            options={statsWindowOptions(translate)}
            onChange={(window) => store({ statsWindow: Number(window) })}
          />
        </Field>
      </SettingsSection>

      <SettingsSection icon="golf-outline" title={translate('settings.scoring')}>
        <Field label="settings.scoringLayout" hint="settings.scoringLayoutHint">
          <Segmented
            accessibilityLabel={translate('settings.scoringLayout')}
            value={layout}
            options={layoutOptions}
            onChange={(chosen) => void choose(chosen, balls.data?.length ?? 0)}
          />
        </Field>
        <Field label="settings.scoreInput" hint="settings.scoreInputHint">
          <Segmented
            accessibilityLabel={translate('settings.scoreInput')}
            value={prefs.scoreInput}
            options={inputOptions}
            onChange={(scoreInput) => store({ scoreInput })}
          />
        </Field>
        {/* Hidden with the stepper, which has nothing to count down after; the stored switch stays. */}
        {prefs.scoreInput === 'numbers' ? (
          <Field label="settings.autoAdvance" hint="settings.autoAdvanceHint">
            <OnOff
              {...onOff}
              accessibilityLabel={translate('settings.autoAdvance')}
              value={prefs.autoAdvance}
              onChange={(autoAdvance) => store({ autoAdvance })}
            />
          </Field>
        ) : null}
        <Field label="settings.celebrations" hint="settings.celebrationsHint">
          <OnOff
            {...onOff}
            accessibilityLabel={translate('settings.celebrations')}
            value={prefs.celebrationsEnabled}
            onChange={(celebrationsEnabled) => store({ celebrationsEnabled })}
          />
        </Field>
        <Field label="settings.scoreCheck" hint="settings.scoreCheckHint">
          <OnOff
            {...onOff}
            accessibilityLabel={translate('settings.scoreCheck')}
            value={prefs.scoreCheckEnabled}
            onChange={(scoreCheckEnabled) => store({ scoreCheckEnabled })}
          />
        </Field>
      </SettingsSection>
    </SettingsDetail>
  );
}

/** A field of this page, its label and hint given as text keys. */
function Field({ label, hint, children }: { label: string; hint: string; children: ReactNode }) {
  // Translates both keys in one place. The controls inside translate the label key again for their
  // accessibility label, so a changed key has to change in both spots.
  const { translate } = useTexts();
  return (
    <SettingsField label={translate(label)} hint={translate(hint)}>
      {children}
    </SettingsField>
  );
}
