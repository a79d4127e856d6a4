import { useConfig } from '../session/ConfigProvider';
import { LanguageMenu } from './LanguageMenu';

/** The language menu of the sign-in screens, bound to the app's language. */
export function AuthLanguage() {
  const { prefs, setLanguage } = useConfig();
  // A refused switch (the server keeps the account's language) leaves everything as it was;
  // the menu still shows the language in use, which says enough.
  const change = (code: string) => {
    setLanguage(code).catch(() => undefined);
  };
  return <LanguageMenu value={prefs.language} onChange={change} />;
}
