import { useMemo } from 'react';

import { imageUrl } from '../api/imageUrl';
import { HEADER_AUTHORIZATION } from '../api/constants';
import type { ImageRequest } from '../platform/imageSource';
import { useConfig } from '../session/ConfigProvider';

/**
 * The request for a stored picture: its address (at the given edge, else its stored size) with
 * the bearer header and nothing else. Signed out there is none, and no stored picture shows.
 */
export function useImageSource(imageId: string | null | undefined, size?: number): ImageRequest | undefined {
  const { prefs, accessToken } = useConfig();
  const baseUrl = prefs.apiBaseUrl;
  return useMemo(() => {
    if (!imageId || baseUrl === '' || accessToken === '') return undefined;
    return { uri: imageUrl(baseUrl, imageId, size), headers: { [HEADER_AUTHORIZATION]: `Bearer ${accessToken}` } };
  }, [imageId, baseUrl, accessToken, size]);
}
