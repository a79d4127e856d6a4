/*
 * Turns the live update state into at most one opening of a sheet per mount. An effect waits for a
 * known newer version and for no tour to be running, asks the prompt rules, stores the record and
 * then opens the sheet. The markup follows the current state: severity picks the icon, colour and
 * body text, and canInstall picks the update button or the advice to update by hand.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Button, colors, Icon, Sheet, SheetTitle, Text } from '../kit';
import { Version } from '../api';
import { useConfig } from '../session/ConfigProvider';
import { useTexts } from '../texts/useTexts';
import { useTour } from './tourContext';
import { nextPromptRecord, shouldPrompt } from './updatePromptRules';
import { useAppUpdate } from './useAppUpdate';

/**
 * Offers an update once the app knows it is behind the server. It decides once while it is
 * mounted, and not while a guided tour is running; the record is stored before the sheet opens.
 */
export function UpdatePrompt() {
  const { translate } = useTexts();
  const { severity, latest, canInstall, install } = useAppUpdate();
  const { prefs, updatePrefs } = useConfig();
  const { running } = useTour();
  const decided = useRef(false);
  const mounted = useRef(true);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const record = prefs.updatePrompt;
  useEffect(() => {
    // Returning here leaves the decision open, so the effect tries again when one of its inputs
    // changes.
    if (decided.current || running !== null || !latest || severity === 'none') return;
    // Marked before the save, so that changes arriving while it runs cannot decide again.
    decided.current = true;
    // One reading serves both the rule and the record, so the two agree on the time.
    const now = Date.now();
    // A refusal is final for this mount, since decided is already set.
    if (!shouldPrompt(severity, latest, record, now)) return;
    // The catch comes before the then, so the sheet opens even when the record could not be saved.
    void updatePrefs({ updatePrompt: nextPromptRecord(latest, record, now) })
      .catch(() => undefined)
      .then(() => {
        if (mounted.current) setOpen(true);
      });
  }, [running, latest, severity, record, updatePrefs]);

  const major = severity === 'major';
  const close = () => setOpen(false);
  return (
    <Sheet visible={open} onClose={close}>
      <View className="flex-row items-center gap-3">
        <Icon
          name={major ? 'warning' : 'sparkles'}
          size={24}
          color={major ? colors.danger : colors.course.DEFAULT}
        />
        <SheetTitle className="flex-1 text-xl font-semibold text-neutral-900 dark:text-neutral-50">{translate('version.promptTitle', { version: latest })}</SheetTitle>
      </View>
      <Text className="text-base text-neutral-700 dark:text-neutral-200">
        {translate(major ? 'version.promptBodyMajor' : 'version.promptBody')}
      </Text>
      <Text className="text-sm text-neutral-500 dark:text-neutral-400">
        {translate('version.installed', { version: Version.tag })}
      </Text>
      {canInstall ? null : (
        <Text className="text-sm text-neutral-600 dark:text-neutral-300">{translate('version.mustUpdateManual')}</Text>
      )}
      <View className="flex-row flex-wrap justify-end gap-3">
        <Button label={translate('version.later')} variant="secondary" onPress={close} />
        {canInstall ? (
          <Button
            label={translate('version.update')}
            icon="cloud-download-outline"
            onPress={() => {
              close();
              install();
            }}
          />
        ) : null}
      </View>
    </Sheet>
  );
}
