import { createContext } from 'react';

import type { User } from '../api';
import type { Prefs } from './prefs';

/** The sign-in state: null until start-up has ended. */
export type ApiState = 'valid' | 'no-tenant' | 'unauthenticated' | 'invalid-server';

/** A running support session, as the banner shows it. */
export interface Impersonation {
  /** The subject's player name in the group, else the subject's e-mail address. */
  subjectName: string;
  /** The subject's group, or "" without one. */
  groupName: string;
  /** ISO 8601 time at which the session ends by itself. */
  expiresAt: string;
}

/** What the session offers screens to change: every action gives a promise. */
export interface ConfigActions {
  /** Applies theme, display size and language at once, then stores the whole record. */
  updatePrefs(patch: Partial<Prefs>): Promise<void>;
  /** Signed in (outside a support session) the account language is saved first; a refusal rejects and changes nothing. */
  setLanguage(code: string): Promise<void>;
  login(email: string, password: string): Promise<void>;
  signUp(email: string, password: string): Promise<void>;
  createTenant(name: string, displayName: string): Promise<void>;
  switchTenant(tenantId: string): Promise<void>;
  leaveTenant(): Promise<void>;
  acceptInvite(token: string): Promise<void>;
  resetPassword(token: string, newPassword: string): Promise<void>;
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  confirmEmailChange(token: string): Promise<void>;
  /** Never rejects: a failure leaves everything as it was. */
  refreshUser(): Promise<void>;
  deleteAccount(currentPassword: string): Promise<void>;
  /** Never rejects: without a connection the device still signs out. */
  logout(): Promise<void>;
  /** Asks the server again, as start-up does; gives the new state. */
  recheck(): Promise<ApiState>;
  startImpersonation(code: string): Promise<void>;
  endImpersonation(): Promise<void>;
}

/** The session's state as screens see it; `ConfigProvider` draws it. */
export interface DrawnState {
  /** True once start-up has ended; never false again while the provider stays. */
  ready: boolean;
  prefs: Prefs;
  apiState: ApiState | null;
  /** The signed-in account; during a support session its subject. */
  user: User | null;
  /** The access token the client holds, for requests made outside it (pictures). */
  accessToken: string;
  /** The server's version tag from the last probe, null when none came. */
  apiVersion: string | null;
  impersonation: Impersonation | null;
}

/** What `useConfig` gives. */
export interface ConfigContext extends DrawnState, ConfigActions {}

export const ConfigContext = createContext<ConfigContext | null>(null);
