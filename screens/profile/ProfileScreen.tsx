/*
 * Puts the profile tab together: it reads the signed-in user from the store, derives the
 * verification bar and the menu rows from that record, and turns each menu action into a
 * navigation or an account step. `useProfileRefresh` receives the same record, and a changed user
 * in the store redraws all parts together. Signing out and account deletion go through helpers
 * that are given `dispatch` and a callback leading to `Auth`, so the helpers decide when the
 * switch happens.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { TabStackScreenProps } from '../../app/navigation/navigationTypes';
import { colors, theme } from '../../foundation/theme';
import type { Photographer, User } from '../../services/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { handOn } from '../../app/navigation/records';

import { DeleteAccountSheet } from './deleteAccount/DeleteAccountSheet';
import { IdentityBlock } from './IdentityBlock';
import { ProfileMenu } from './ProfileMenu';
import { profileMenuRows, type ProfileMenuAction } from './profileMenu';
import { profileTexts } from './profileTexts';
import { forgetDeletedAccount, signOut } from './signOut';
import { useProfileRefresh } from './useProfileRefresh';
import { VerificationBar } from './VerificationBar';
import { verificationBarForm } from './verificationBarForm';

type Props = TabStackScreenProps<'ProfileScreen'>;

/**
 * The profile screen reads a photographer the way lists send one; the signed-in photographer is
 * their own details with the whole user record as `user`.
 */
function ownPhotographerRecord(user: User): Photographer {
  // `user` comes after the spread, so it wins over a field of the same name in `userable`. For
  // user 9 with `userable` `{ id: 4 }` the result is `{ id: 4, user }`, where the outer id is the
  // photographer's.
  return { ...user.userable, user } as unknown as Photographer;
}

/** The profile tab: who is signed in, where verification stands, every personal screen. */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.current);
  useProfileRefresh(user);

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: profileTexts.title });
  }, [navigation]);

  const rows = useMemo(() => profileMenuRows(user), [user]);
  // Only the visibility of the delete sheet lives here; choosing the menu row opens it and
  // `onClose` hides it.
  const [deleting, setDeleting] = useState(false);

  const onSelect = (action: ProfileMenuAction) => {
    switch (action) {
      case 'ownProfile':
        // A missing user or a `userable` without a numeric id makes the tap do nothing, rather
        // than open a profile without an id.
        if (user && typeof user.userable?.id === 'number') {
          // Handed over before navigating, so the record is already in place when the profile
          // opens. Both calls must use the same id, since the record is looked up by it.
          handOn('photographer', ownPhotographerRecord(user));
          navigation.navigate('PhotographerProfile', { id: user.userable.id });
        }
        return;
      case 'autoMessage':
        return navigation.navigate('AutoMessage');
      case 'balance':
        return navigation.navigate('Transaction');
      case 'jobs':
        return navigation.navigate('JobList');
      case 'calendar':
        return navigation.navigate('Calendar');
      case 'liked':
        return navigation.navigate('LikedPhotographers');
      case 'changePassword':
        return navigation.navigate('ChangePassword');
      case 'deleteAccount':
        return setDeleting(true);
      case 'contactUs':
        return navigation.navigate('ContactUs');
      case 'signOut':
        return signOut(dispatch, () => navigation.navigate('Auth'));
    }
  };

  return (
    <ScrollView style={layout.screen} contentContainerStyle={layout.content} testID="profile-hub">
      <VerificationBar
        form={verificationBarForm(user)}
        onVerify={() => navigation.navigate('Verification')}
      />
      <IdentityBlock user={user} onEdit={() => navigation.navigate('EditProfile')} />
      <ProfileMenu rows={rows} onSelect={onSelect} />
      <DeleteAccountSheet
        user={user}
        visible={deleting}
        onClose={() => setDeleting(false)}
        openSignedOut={() => forgetDeletedAccount(dispatch, () => navigation.navigate('Auth'))}
      />
    </ScrollView>
  );
}

const layout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingBottom: theme.spacing.default },
});
