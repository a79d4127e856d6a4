// The account actions of the session: preferences and language, every sign-in operation,
// the password change, refreshing the user, account deletion, sign-out and the re-check.
import { api, getAccessToken, getRefreshToken, setTokens } from '../api';
import { toAccountLanguage } from '../texts/languages';
import { loadLanguage, switchLanguage } from '../texts/translator';
import type { ApiState, ConfigActions } from './ConfigContext';
import { applyFontScale } from './fontScale';
import { hydrateSession } from './hydrateSession';
import { resumePausedWrites } from './pausedWrites';
import { savePrefs, type Prefs } from './prefs';
import { applySession, applyUser, isSignedIn, localSignOut, setPrefs, type SessionCore } from './sessionCore';
import { applyTheme, persistTokens } from './sessionSteps';

type AccountActions = Omit<ConfigActions, 'startImpersonation' | 'endImpersonation'>;

export function createAccountActions(core: SessionCore, endImpersonation: () => Promise<void>): AccountActions {
  async function updatePrefs(patch: Partial<Prefs>): Promise<void> {
    // The menus offer only languages whose table is in, so this waits for nothing there.
    if (patch.language !== undefined) await loadLanguage(patch.language);
    if (patch.theme !== undefined) applyTheme(patch.theme);
    if (patch.fontScale !== undefined) applyFontScale(patch.fontScale);
    if (patch.language !== undefined) switchLanguage(patch.language);
    const next: Prefs = { ...core.latestPrefs, ...patch };
    setPrefs(core, next);
    await savePrefs(next);
  }

  async function setLanguage(code: string): Promise<void> {
    // The account keeps its language for the server's mails; a support session must not
    // change the subject's. Without a usable session (signed out, or no server at start-up)
    // the switch is the device's alone.
    if (core.appliedUser && !core.ownSession && isSignedIn(core)) {
      await api.auth.setLanguage(toAccountLanguage(code));
    }
    await updatePrefs({ language: code });
  }

  async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const session = await api.auth.changePassword({ currentPassword, newPassword });
    setTokens(session.accessToken, session.refreshToken);
    await persistTokens(session.accessToken, session.refreshToken).catch(() => undefined);
    core.draw({ accessToken: session.accessToken, user: session.user });
  }

  async function refreshUser(): Promise<void> {
    let user;
    try {
      user = await api.auth.me();
    } catch {
      return;
    }
    core.draw({ user });
    await applyUser(core, user);
  }

  async function deleteAccount(currentPassword: string): Promise<void> {
    await resumePausedWrites(core.queryClient);
    await api.auth.deleteAccount({ currentPassword });
    await localSignOut(core, 'retire');
  }

  async function logout(): Promise<void> {
    if (core.ownSession) {
      await endImpersonation();
      return;
    }
    // Scores still queued on the device go out while the tokens are good.
    await resumePausedWrites(core.queryClient);
    const refreshToken = getRefreshToken();
    if (refreshToken) {
      try {
        await api.auth.logout(refreshToken);
      } catch {
        // Offline or refused: the device signs out all the same.
      }
    }
    await localSignOut(core);
  }

  async function recheck(): Promise<ApiState> {
    const hasTokens = getAccessToken() !== '' || getRefreshToken() !== '';
    const result = await hydrateSession(core.latestPrefs.apiBaseUrl, hasTokens, core.appliedUser);
    core.draw({ user: result.user, apiState: result.state, apiVersion: result.apiVersion });
    if (result.user) await applyUser(core, result.user);
    return result.state;
  }

  return {
    updatePrefs,
    setLanguage,
    login: async (email, password) => applySession(core, await api.auth.login({ email, password })),
    signUp: async (email, password) =>
      applySession(
        core,
        await api.auth.signUp({ email, password, language: toAccountLanguage(core.latestPrefs.language) }),
      ),
    createTenant: async (name, displayName) => applySession(core, await api.auth.createTenant({ name, displayName })),
    switchTenant: async (tenantId) => {
      await resumePausedWrites(core.queryClient);
      await applySession(core, await api.auth.switchTenant({ tenantId }));
    },
    leaveTenant: async () => {
      await resumePausedWrites(core.queryClient);
      await applySession(core, await api.auth.leaveTenant());
    },
    acceptInvite: async (token) => applySession(core, await api.auth.acceptInvite({ token })),
    resetPassword: async (token, newPassword) => applySession(core, await api.auth.resetPassword({ token, newPassword })),
    changePassword,
    confirmEmailChange: async (token) => applySession(core, await api.auth.confirmEmailChange({ token })),
    refreshUser,
    deleteAccount,
    logout,
    recheck,
  };
}
