import { useMemo } from 'react';

import { imageUrl } from '../api/imageUrl';
import { HEADER_AUTHORIZATION } from '../api/constants';
import type { ImageRequest } from '../platform/imageSource';
import { usePictureAccess } from './PictureAccess';

/**
 * The request for a stored picture: its address (at the given edge, else its stored size) with
 * the bearer header and nothing else. Signed out there is none, and no stored picture shows.
 */
export function useImageSource(imageId: string | null | undefined, size?: number): ImageRequest | undefined {
  const { baseUrl, accessToken } = usePictureAccess();
  return useMemo(() => {
    if (!imageId || baseUrl === '' || accessToken === '') return undefined;
    return { uri: imageUrl(baseUrl, imageId, size), headers: { [HEADER_AUTHORIZATION]: `Bearer ${accessToken}` } };
  }, [imageId, baseUrl, accessToken, size]);
}
