import { useEffect, useState } from 'react';
import type { ImageURISource } from 'react-native';

export type ImageRequest = {
  uri: string;
  headers: Readonly<Record<string, string>>;
};

// One fetch per picture address, shared by every view that shows it. The address names the
// picture; the headers only carry the token of the moment, so a token refresh neither drops
// a picture that is shown nor fetches it again.
type Shared = {
  users: number;
  url: string | undefined;
  failed: boolean;
  controller: AbortController;
  listeners: Set<() => void>;
};

const shared = new Map<string, Shared>();

function acquire(request: ImageRequest): Shared {
  const existing = shared.get(request.uri);
  if (existing !== undefined) {
    existing.users += 1;
    return existing;
  }
  const entry: Shared = { users: 1, url: undefined, failed: false, controller: new AbortController(), listeners: new Set() };
  shared.set(request.uri, entry);
  fetch(request.uri, { headers: { ...request.headers }, signal: entry.controller.signal })
    .then((response) => {
      if (!response.ok) throw new Error(`picture request failed with ${response.status}`);
      return response.blob();
    })
    .then((blob) => {
      if (shared.get(request.uri) !== entry) return;
      entry.url = URL.createObjectURL(blob);
      for (const listener of entry.listeners) listener();
    })
    .catch(() => {
      // A picture that does not load leaves the frame empty; there is nothing to report. The
      // next view that asks once this one has gone tries again.
      entry.failed = true;
    });
  return entry;
}

function release(uri: string, entry: Shared): void {
  entry.users -= 1;
  if (entry.users > 0) return;
  if (shared.get(uri) === entry) shared.delete(uri);
  entry.controller.abort();
  if (entry.url !== undefined) URL.revokeObjectURL(entry.url);
}

/**
 * What an image view draws for a picture request. A browser's <img> cannot send an
 * Authorization header and the token must never go into an address, so the picture is fetched
 * with its headers and shown from a blob URL, which is revoked once no view shows the picture.
 * Nothing is shown until the picture has arrived, nor when it fails.
 */
export function useImageViewSource(request: ImageRequest | undefined): ImageURISource | undefined {
  const uri = request?.uri;
  const [url, setUrl] = useState<{ uri: string; url: string } | undefined>(undefined);

  useEffect(() => {
    if (request === undefined || uri === undefined) return;
    const entry = acquire(request);
    const take = () => {
      if (entry.url !== undefined) setUrl({ uri, url: entry.url });
    };
    entry.listeners.add(take);
    take();
    return () => {
      entry.listeners.delete(take);
      release(uri, entry);
    };
    // Keyed by the address alone: a new token for the same picture changes nothing here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return url !== undefined && url.uri === uri ? { uri: url.url } : undefined;
}
