import { ActionSheet } from '../../foundation/dialogs/ActionSheet';
import type { AccountType } from '../../services/types';

import type { SocialWording } from './accountTexts';

const CANCEL_INDEX = 2;

/** Asks whether the person is (or will be) a member or a photographer; null when cancelled. */
export function chooseAccountType(
  title: string,
  wording: SocialWording,
): Promise<AccountType | null> {
  return new Promise((resolve) => {
    ActionSheet.show({
      title,
      message: wording.sheetMessage,
      buttons: [wording.asCustomer, wording.asPhotographer, wording.cancel],
      cancelButtonIndex: CANCEL_INDEX,
      callback: (index) => {
        if (index === 0) resolve('customer');
        else if (index === 1) resolve('photographer');
        else resolve(null);
      },
    });
  });
}
