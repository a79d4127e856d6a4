import type { Href } from 'expo-router';
import type { ReactNode } from 'react';

import { KeyboardAwareScroll, ScreenHeader } from '../kit';
import { useTexts } from '../texts/useTexts';

export type SettingsDetailProps = {
  title: string;
  /** The back link's text; "Settings" unless given. */
  backLabel?: string;
  /** Where the back link leads when the page was opened without history; the settings home unless given. */
  backHref?: Href;
  children?: ReactNode;
};

const CONTENT = { width: '100%', maxWidth: 720, alignSelf: 'center' } as const;

/** The frame of a settings page: its back link and title over its sections. */
export function SettingsDetail({ title, backLabel, backHref = '/settings', children }: SettingsDetailProps) {
  const { translate } = useTexts();
  return (
    <KeyboardAwareScroll className="flex-1" contentContainerClassName="gap-4 p-4 pb-10" contentContainerStyle={CONTENT}>
      <ScreenHeader title={title} back={{ label: backLabel ?? translate('nav.settings'), fallback: backHref }} />
      {children}
    </KeyboardAwareScroll>
  );
}
