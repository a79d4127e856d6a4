import { Share } from 'react-native';

/** Hands a text to the system share sheet; true only when the sheet reports it as shared. Never rejects. */
export async function shareText(message: string): Promise<boolean> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction;
  } catch {
    return false;
  }
}
