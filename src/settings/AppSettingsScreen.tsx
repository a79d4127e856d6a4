/*
 * Draws the device's own settings in three parts: appearance, connection, and what the app is.
 * Values come from the session's preferences and connection state, and each change goes back as a
 * small patch through store; the page holds no state of its own, so a pill moves only once the
 * preference has changed. Labels are looked up at each drawing, and the links to the site follow
 * the language of the texts.
 */
import { View } from 'react-native';

import { Version } from '../api';
import { SITE_PAGES, siteUrl } from '../auth';
import { OnOff, Segmented, StatusPill, Text, type SegmentedOption } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { FONT_SCALES } from '../session/fontScale';
import type { ThemePref } from '../session/prefs';
import { useAppUpdate } from '../shell/useAppUpdate';
import { useTexts } from '../texts/useTexts';
import { connectionStatus } from './connectionStatus';
import { InfoRow } from './InfoRow';
import { LinkRow } from './LinkRow';
import { SettingsDetail } from './SettingsDetail';
import { SettingsField } from './SettingsField';
import { SettingsSection } from './SettingsSection';
import { settingsLabelClass } from './settingsLabelClass';

/**
 * Pairs of stored value and text key, in the order of the pills. Keys are kept here instead of
 * finished labels because this list is built once, while the language can change later.
 */
const THEMES: readonly (readonly [ThemePref, string])[] = [
  ['auto', 'settings.themeAuto'],
  ['light', 'settings.themeLight'],
  ['dark', 'settings.themeDark'],
];

/** The display size pills: each scale as a number text, named by its size in percent. */
export function displaySizeOptions(translate: (key: string) => string): SegmentedOption<string>[] {
  // The scale 1.15 gives the value "1.15" and the key settings.displaySize115. The rounding is
  // needed because 1.15 * 100 comes out slightly below 115 in floating point. A new scale
  // therefore also needs a text under its percent key.
  return FONT_SCALES.map((scale) => ({ value: String(scale), label: translate(`settings.displaySize${Math.round(scale * 100)}`) }));
}

/** The device preferences of the app itself, the connection, and what the app is. */
export function AppSettingsScreen() {
  // currentLanguage picks the language version of the linked pages, so they match the texts on
  // screen.
  const { translate, currentLanguage } = useTexts();
  // apiVersion is null until a server version is known, and the row then shows "-".
  const { prefs, updatePrefs, apiState, apiVersion } = useConfig();
  const { serverBehind } = useAppUpdate();
  // Takes the patch type from updatePrefs, so the two cannot drift apart. Callers pass only the
  // keys they change, and the page does not wait for the write to end.
  const store = (patch: Parameters<typeof updatePrefs>[0]) => void updatePrefs(patch);

  const themeOptions: SegmentedOption<ThemePref>[] = THEMES.map(([value, key]) => ({ value, label: translate(key) }));
  // Turns the connection state into a tone and a text key; null, before there is any result, gives
  // the pending pill.
  const status = connectionStatus(apiState);

  // The size pills compare texts: the stored number is turned into one for the selection and back
  // with Number on a change. A stored scale that is not offered, such as 1.2, matches no pill and
  // stays stored until the user picks one.
  return (
    <SettingsDetail title={translate('settings.app')}>
      <SettingsSection icon="color-palette-outline" title={translate('settings.appearance')}>
        <SettingsField label={translate('settings.theme')}>
          <Segmented
            accessibilityLabel={translate('settings.theme')}
            value={prefs.theme}
            options={themeOptions}
            onChange={(theme) => store({ theme })}
          />
        </SettingsField>
        <SettingsField label={translate('settings.displaySize')} hint={translate('settings.displaySizeHint')}>
          <Segmented
            accessibilityLabel={translate('settings.displaySize')}
            value={String(prefs.fontScale)}
            options={displaySizeOptions(translate)}
            onChange={(scale) => store({ fontScale: Number(scale) })}
          />
        </SettingsField>
      </SettingsSection>

      <SettingsSection icon="wifi-outline" title={translate('settings.connection')}>
        <View className="flex-row items-center justify-between gap-4">
          <Text className={settingsLabelClass}>{translate('settings.status')}</Text>
          <StatusPill tone={status.tone} label={translate(status.key)} />
        </View>
        <SettingsField label={translate('settings.offlineNotice')} hint={translate('settings.offlineNoticeHint')}>
          <OnOff
            accessibilityLabel={translate('settings.offlineNotice')}
            onLabel={translate('settings.on')}
            offLabel={translate('settings.off')}
            value={prefs.offlineNoticeEnabled}
            // On also ends a running snooze, which the user may have forgotten; Off keeps it.
            onChange={(on) => store(on ? { offlineNoticeEnabled: true, offlineNoticeSnoozeUntil: 0 } : { offlineNoticeEnabled: false })}
          />
        </SettingsField>
      </SettingsSection>

      <SettingsSection icon="information-circle-outline" title={translate('settings.about')}>
        <InfoRow label={translate('settings.appVersion')} value={Version.tag} />
        <InfoRow label={translate('settings.serverVersion')} value={apiVersion ?? '-'} />
        {serverBehind ? <Text className="text-xs text-neutral-500 dark:text-neutral-400">{translate('version.serverBehind')}</Text> : null}
        <View className="border-t border-neutral-200 pt-2 dark:border-neutral-800">
          {SITE_PAGES.map((page) => (
            <LinkRow key={page} label={translate(`legal.${page}`)} url={siteUrl(page, currentLanguage)} />
          ))}
        </View>
      </SettingsSection>
    </SettingsDetail>
  );
}
