import { useEffect, useState } from 'react';
import type { ImageURISource } from 'react-native';

export type ImageRequest = {
  uri: string;
  headers: Readonly<Record<string, string>>;
};

function requestKey(request: ImageRequest): string {
  return [request.uri, ...Object.entries(request.headers).map(([name, value]) => `${name}:${value}`)].join('\n');
}

type Loaded = { key: string; url: string };

/**
 * What an image view draws for a picture request. A browser's <img> cannot send an
 * Authorization header and the token must never go into an address, so the picture is fetched
 * with its headers and shown from a blob URL; that URL is revoked as soon as the view goes or
 * asks for another picture. Nothing is shown until the picture has arrived, nor when it fails.
 */
export function useImageViewSource(request: ImageRequest | undefined): ImageURISource | undefined {
  const key = request === undefined ? undefined : requestKey(request);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  useEffect(() => {
    if (request === undefined || key === undefined) return;
    const controller = new AbortController();
    let url: string | undefined;
    let live = true;
    fetch(request.uri, { headers: { ...request.headers }, signal: controller.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`picture request failed with ${response.status}`);
        return response.blob();
      })
      .then((blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setLoaded({ key, url });
      })
      .catch(() => {
        // A picture that does not load leaves the frame empty; there is nothing to report.
      });
    return () => {
      live = false;
      controller.abort();
      if (url !== undefined) URL.revokeObjectURL(url);
    };
    // The request is compared by content (its key); a fresh record with the same content is the same picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return loaded !== undefined && loaded.key === key ? { uri: loaded.url } : undefined;
}
