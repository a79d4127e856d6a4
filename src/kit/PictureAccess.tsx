import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** What picture requests need of the session: the server's address and the current token. */
export type PictureAccess = { baseUrl: string; accessToken: string };

const SIGNED_OUT: PictureAccess = { baseUrl: '', accessToken: '' };

const PictureAccessContext = createContext<PictureAccess>(SIGNED_OUT);

/**
 * Hands the kit's pictures the server address and token. The kit knows no session: the app
 * puts this under its session, tests give it what they need, and without it no stored
 * picture shows, as when signed out.
 */
export function PictureAccessProvider({ baseUrl, accessToken, children }: PictureAccess & { children?: ReactNode }) {
  const value = useMemo(() => ({ baseUrl, accessToken }), [baseUrl, accessToken]);
  return <PictureAccessContext.Provider value={value}>{children}</PictureAccessContext.Provider>;
}

export function usePictureAccess(): PictureAccess {
  return useContext(PictureAccessContext);
}
