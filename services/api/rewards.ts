import { route } from '../endpoints';
import { form } from '../form';
import { readRedemption } from '../records/feed';
import { readRecordWith } from '../records/read';
import { readUser } from '../records/user';
import {
  request,
  type FailureHandler,
  type NoAnswerHandler,
  type SuccessHandler,
} from '../request';
import type { Redemption, User } from '../types';

import { listSource, paged, segment, type Id } from './call';

/** Promotions and rewards, and the user's redeemed ones. */
export const rewardsCalls = {
  promotionList: listSource(route.promotion.list()),
  rewardList: listSource(route.reward.list()),
  profileReward: paged<Redemption>('profile/reward', readRedemption, 'all'),
  /** Answers the user record with the points left. */
  redeem(
    id: Id,
    onSuccess?: SuccessHandler<User>,
    fields?: Record<string, never>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `reward/${segment(id)}`,
      readRecordWith(readUser, onSuccess),
      form({ ...fields, redeem: true }),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
};
