import { View } from 'react-native';

import { ScreenTitle } from '../kit';
import { useTexts } from '../texts/useTexts';

/** The home of the signed-in area until the rounds list takes its place. */
export function BareHomeScreen() {
  const { translate } = useTexts();
  return (
    <View className="flex-1 px-4 pt-4">
      <ScreenTitle title={translate('nav.rounds')} />
    </View>
  );
}
