import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * An action that goes back one screen, or, when there is nothing to go back to (the screen was
 * opened from a link or is the first one), replaces it with the fallback, so the screen that is
 * left keeps no entry behind.
 */
export function useGoBack(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
