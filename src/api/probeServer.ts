import { API_VERSION, HEADER_API_VERSION, HEADER_TRACEPARENT, PROBE_TIMEOUT_MS } from './constants';
import { currentTraceparent } from './traceparent';
import { setOfferedUpdateUrl } from './updateStores';
import { clientVersionHeaders } from './version';

export interface ProbeResult {
  reachable: boolean;
  /** The server's version tag, or null when it names none. */
  apiVersion: string | null;
}

const UNREACHABLE: ProbeResult = { reachable: false, apiVersion: null };

/**
 * Asks "/api/ping" whether the server answers. Never fails: every problem, a slow server
 * included, counts as unreachable. It bypasses the typed client on purpose, so it never
 * refreshes a token and a 426 to it records nothing.
 */
export async function probeServer(baseUrl: string, timeout: number = PROBE_TIMEOUT_MS): Promise<ProbeResult> {
  if (!baseUrl) return UNREACHABLE;
  let url: string;
  try {
    url = new URL('/api/ping', baseUrl).toString();
  } catch {
    return UNREACHABLE;
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    const reply = await fetch(url, {
      method: 'GET',
      headers: {
        ...clientVersionHeaders(),
        [HEADER_API_VERSION]: API_VERSION,
        [HEADER_TRACEPARENT]: currentTraceparent(),
        Accept: 'application/json',
      },
      signal: controller.signal,
    });
    if (!reply.ok) return UNREACHABLE;
    const body: unknown = await reply.json();
    // Any readable body means the server is there; a reply that is not a record (null, a
    // list) just carries none of the fields.
    const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const { versionTag, updateUrl } = fields;
    setOfferedUpdateUrl(typeof updateUrl === 'string' ? updateUrl : null);
    return { reachable: true, apiVersion: typeof versionTag === 'string' ? versionTag : null };
  } catch {
    return UNREACHABLE;
  } finally {
    clearTimeout(timer);
  }
}
