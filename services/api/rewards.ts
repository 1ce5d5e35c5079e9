import { route } from '../endpoints';
import { readRedemption } from '../records/feed';
import { readUser } from '../records/user';
import type { Redemption, User } from '../types';

import { asRecord, listSource, paged, sendingById } from './call';

/** Promotions and rewards, and the user's redeemed ones. */
export const rewardsCalls = {
  promotionList: listSource(route.promotion.list()),
  rewardList: listSource(route.reward.list()),
  profileReward: paged<Redemption>('profile/reward', readRedemption, 'all'),
  /** Answers the user record with the points left. */
  redeem: sendingById<Record<string, never>, User>(
    'POST',
    (id) => `reward/${id}`,
    asRecord(readUser),
    {
      redeem: true,
    },
  ),
};
