import { confirmBox } from '../../../foundation/dialogs/confirmBox';
import { Toast } from '../../../foundation/utils/toast';
import { kestrinApi } from '../../../services/kestrinApi';
import type { Reward, User } from '../../../services/types';
import type { AppDispatch } from '../../../store/createAppStore';
import { userOperations } from '../../../store/user';

import { rewardTexts } from './rewardTexts';

/**
 * Asks, then redeems: the service decides whether the points suffice and answers the user record
 * with what is left, which every points card then shows. A refusal is reported by the request
 * layer and changes nothing.
 */
export function redeemReward(dispatch: AppDispatch, reward: Pick<Reward, 'id'>): void {
  confirmBox.show({ title: rewardTexts.redeemQuestion }, () => {
    kestrinApi.redeem(reward.id, (user: User | undefined) => {
      Toast.show(rewardTexts.redeemed, true);
      void dispatch(userOperations.keepUserRecord(user));
    });
  });
}
