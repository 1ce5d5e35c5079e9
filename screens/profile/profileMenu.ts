/*
 * Turns one ordered table into the profile menu of a given user. Each entry names its audience and
 * carries either one label or a pair of labels, and profileMenuRows filters by the first and
 * settles the second. The order of the table is the order on screen.
 */
import type { IconName } from '../../foundation/components';
import type { User } from '../../services/types';

import { profileTexts } from './profileTexts';

export type ProfileMenuAction =
  | 'ownProfile'
  | 'autoMessage'
  | 'balance'
  | 'jobs'
  | 'calendar'
  | 'liked'
  | 'changePassword'
  | 'deleteAccount'
  | 'contactUs'
  | 'signOut';

export type ProfileMenuRow = {
  action: ProfileMenuAction;
  icon: IconName;
  solid?: boolean;
  label: string;
};

type Audience = 'photographers' | 'everyone';

/**
 * Differs from the public row in two ways: it adds the audience, and its label may still be a
 * pair. Both are resolved before a row leaves profileMenuRows.
 */
const rows: readonly (Omit<ProfileMenuRow, 'label'> & {
  audience: Audience;
  label: string | { photographers: string; customers: string };
})[] = [
  {
    action: 'ownProfile',
    audience: 'photographers',
    icon: 'images',
    label: profileTexts.ownProfile,
  },
  {
    action: 'autoMessage',
    audience: 'photographers',
    icon: 'reply',
    label: profileTexts.autoMessage,
  },
  {
    action: 'balance',
    audience: 'photographers',
    icon: 'exchange-alt',
    label: profileTexts.balance,
  },
  {
    action: 'jobs',
    audience: 'everyone',
    icon: 'briefcase',
    label: { photographers: profileTexts.photographerJobs, customers: profileTexts.customerJobs },
  },
  { action: 'calendar', audience: 'photographers', icon: 'calendar', label: profileTexts.calendar },
  { action: 'liked', audience: 'everyone', icon: 'heart', solid: true, label: profileTexts.liked },
  {
    action: 'changePassword',
    audience: 'everyone',
    icon: 'lock',
    label: profileTexts.changePassword,
  },
  {
    action: 'deleteAccount',
    audience: 'everyone',
    icon: 'user-times',
    label: profileTexts.deleteAccount,
  },
  { action: 'contactUs', audience: 'everyone', icon: 'envelope', label: profileTexts.contactUs },
  { action: 'signOut', audience: 'everyone', icon: 'power-off', label: profileTexts.signOut },
];

/** The hub's rows for the signed-in user, in their order. */
export function profileMenuRows(user: User | null | undefined): ProfileMenuRow[] {
  // A missing user counts as a customer here. A photographer gets all 10 rows, anyone else the 6
  // marked 'everyone'; the 'jobs' row goes to both, worded by the pair in its label.
  const photographer = user?.type === 'photographers';
  return rows
    .filter((row) => row.audience === 'everyone' || photographer)
    .map(({ audience: _audience, label, ...row }) => ({
      ...row,
      label:
        typeof label === 'string' ? label : photographer ? label.photographers : label.customers,
    }));
}
