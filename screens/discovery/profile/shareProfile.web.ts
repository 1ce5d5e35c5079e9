import { setStringAsync } from 'expo-clipboard';

import { photographerAddress } from '../../../app/navigation/shareAddress';
import { Toast } from '../../../foundation/utils/toast';

export const shareTexts = { copied: 'คัดลอกลิงก์แล้ว' } as const;

/**
 * The page's own address for the photographer: the browser's share sheet where there is one,
 * else the address copied.
 */
export async function shareProfile(id: number, name: string): Promise<void> {
  const url = photographerAddress(id, window.location.origin);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: name, url });
      return;
    } catch (error) {
      // Closing the sheet is the user's answer; only a sheet that could not open falls back.
      if ((error as { name?: string })?.name === 'AbortError') return;
    }
  }
  try {
    await setStringAsync(url);
    Toast.show(shareTexts.copied, true);
  } catch {
    // No clipboard either: nothing more to offer.
  }
}
