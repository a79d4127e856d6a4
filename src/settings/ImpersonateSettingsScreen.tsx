import { TokenRedeem } from '../auth/TokenRedeem';
import { inputClass, Text } from '../kit';
import { useTexts } from '../texts/useTexts';
import { SettingsDetail } from './SettingsDetail';
import { SettingsSection } from './SettingsSection';
import { settingsLabelClass } from './settingsLabelClass';

/**
 * Where a platform administrator enters a support code. The page only opens the code's landing,
 * which redeems it; whoever reaches this page sees it, and the server decides at the redeem.
 */
export function ImpersonateSettingsScreen() {
  const { translate } = useTexts();
  return (
    <SettingsDetail title={translate('impersonate.title')}>
      <SettingsSection>
        <Text className={settingsLabelClass}>{translate('impersonate.intro')}</Text>
        <TokenRedeem segment="impersonate" inputClass={inputClass} label={translate('impersonate.start')} />
      </SettingsSection>
    </SettingsDetail>
  );
}
