import { useMemo } from 'react';
import type { ImageURISource } from 'react-native';

/** A stored picture's address and the headers its request needs (the bearer header). */
export type ImageRequest = {
  uri: string;
  headers: Readonly<Record<string, string>>;
};

function headerKey(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}:${value}`)
    .join('\n');
}

/**
 * What an image view draws for a picture request. The native image view sends the headers with
 * the request itself (and caches the picture), so the request passes straight through.
 */
export function useImageViewSource(request: ImageRequest | undefined): ImageURISource | undefined {
  const uri = request?.uri;
  const key = request === undefined ? '' : headerKey(request.headers);
  const headers = request?.headers;
  return useMemo(
    () => (uri === undefined || headers === undefined ? undefined : { uri, headers: { ...headers } }),
    // The headers are compared by content: callers may build a fresh record on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uri, key],
  );
}
