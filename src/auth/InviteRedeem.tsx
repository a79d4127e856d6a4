import { useTexts } from '../texts/useTexts';
import { TokenRedeem } from './TokenRedeem';

/** The code entry of an invite: a code or an invite link opens the invite's landing. */
export function InviteRedeem({ inputClass }: { inputClass: string }) {
  const { translate } = useTexts();
  return <TokenRedeem segment="invite" inputClass={inputClass} label={translate('login.redeem')} />;
}
