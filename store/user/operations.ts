import type { User } from '../../services/types';

import { receiveToken, receiveUser } from './actions';

export const userOperations = {
  receiveUser: (user: User | null) => receiveUser(user),
  receiveToken: (token: string) => receiveToken(token),
};
