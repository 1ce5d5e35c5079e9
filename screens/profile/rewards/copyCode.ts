import { setStringAsync } from 'expo-clipboard';

import { Toast } from '../../../foundation/utils/toast';

import { rewardTexts } from './rewardTexts';

/** Puts exactly the code on the clipboard, then says so; a clipboard that refuses says nothing. */
export async function copyCode(code: string): Promise<void> {
  try {
    await setStringAsync(code);
  } catch {
    return;
  }
  Toast.show(rewardTexts.copied, true);
}
