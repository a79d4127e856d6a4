import type { StatusTone } from '../kit';
import type { ApiState } from '../session/ConfigContext';

/** The tone and text key of the connection pill for a sign-in state; null while start-up runs. */
export function connectionStatus(apiState: ApiState | null): { tone: StatusTone; key: string } {
  switch (apiState) {
    case null:
      return { tone: 'pending', key: 'connection.checking' };
    case 'valid':
      return { tone: 'ok', key: 'connection.valid' };
    case 'no-tenant':
      return { tone: 'error', key: 'connection.noTenant' };
    case 'unauthenticated':
      return { tone: 'error', key: 'connection.unauthenticated' };
    case 'invalid-server':
      return { tone: 'error', key: 'connection.invalidServer' };
  }
}
