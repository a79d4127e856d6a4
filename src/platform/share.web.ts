import { setStringAsync } from 'expo-clipboard';

/**
 * Browsers with a share sheet get it; the others get the text on the clipboard. True when the
 * sheet took the text or the clipboard write went through; a closed sheet or a refused
 * clipboard counts as not shared. Never rejects.
 */
export async function shareText(message: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text: message });
      return true;
    }
    return await setStringAsync(message);
  } catch {
    return false;
  }
}
