import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { FadeInRow, pageScroll, ScreenTitle } from '../kit';
import { useConfig } from '../session/ConfigProvider';
import { TourTarget } from '../shell/TourTarget';
import { useTour } from '../shell/tourContext';
import { useTourScroller } from '../shell/useTourScroller';
import { useTexts } from '../texts/useTexts';
import { CurrentGroup } from './CurrentGroup';
import { SettingsRow } from './SettingsRow';
import { UpdateRow } from './UpdateRow';

const CONTENT = { width: '100%', maxWidth: 720, alignSelf: 'center' } as const;

/**
 * One row of the list: its entrance in turn and, where the app tour points at it, its target.
 * The target stands outside the entrance, so the tour finds the row where it comes to rest.
 */
function Row({ index, tour, children }: { index: number; tour?: string; children: ReactNode }) {
  return (
    <TourTarget id={tour ?? null}>
      <FadeInRow index={index}>{children}</FadeInRow>
    </TourTarget>
  );
}

/** The settings tab: the current group, the ways to each settings page, the tour and updates. */
export function SettingsScreen() {
  const { translate } = useTexts();
  const router = useRouter();
  const { user } = useConfig();
  const { replay } = useTour();
  const membership = user?.membership ?? null;
  const scroller = useTourScroller();

  // Home only once the emptied list of seen tours is stored, so the rounds list finds it empty.
  const replayTour = async () => {
    await replay();
    router.replace('/');
  };

  return (
    <ScrollView ref={scroller} className="flex-1" style={pageScroll} contentContainerClassName="gap-3 p-4 pb-10" contentContainerStyle={CONTENT}>
      <ScreenTitle title={translate('nav.settings')} />
      {membership !== null ? (
        <Row index={0} tour="settings-group">
          <CurrentGroup
            name={membership.tenantName}
            role={membership.role}
            imageId={membership.tenantImageId}
            onPress={() => router.push('/settings/groups')}
          />
        </Row>
      ) : null}
      <Row index={1} tour="settings-you">
        <SettingsRow
          icon="person-circle-outline"
          label={translate('settings.you')}
          value={membership?.name}
          onPress={() => router.push('/settings/account')}
        />
      </Row>
      <Row index={2} tour="settings-play">
        <SettingsRow icon="golf-outline" label={translate('settings.play')} onPress={() => router.push('/settings/play')} />
      </Row>
      <Row index={3} tour="settings-app">
        <SettingsRow icon="phone-portrait-outline" label={translate('settings.app')} onPress={() => router.push('/settings/app')} />
      </Row>
      <Row index={4} tour="settings-feedback">
        <SettingsRow
          icon="chatbubble-ellipses-outline"
          label={translate('settings.feedback')}
          onPress={() => router.push('/settings/feedback')}
        />
      </Row>
      <Row index={5} tour="settings-tour">
        <SettingsRow icon="compass-outline" label={translate('settings.tour')} onPress={() => void replayTour()} />
      </Row>
      {user?.isPlatformAdmin === true ? (
        <Row index={6}>
          <SettingsRow
            icon="headset-outline"
            label={translate('impersonate.title')}
            onPress={() => router.push('/settings/impersonate')}
          />
        </Row>
      ) : null}
      <UpdateRow />
    </ScrollView>
  );
}
