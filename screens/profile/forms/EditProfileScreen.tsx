/*
 * Loads the signed-in person's profile into a form and sends the edited values back. The profile
 * answer fills the fields, decides whether the e-mail may be typed and unlocks saving. A chosen
 * picture is shown at once but uploaded only with the save. The record returned by the update is
 * put in the user store before the screen closes.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { dynamicTitle } from '../../../app/navigation/headers';
import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { AppButton, AppInput, Avatar, ScreenContainer } from '../../../foundation/components';
import { imagePicker, type PictureRecord } from '../../../foundation/dialogs/imagePicker';
import { styles, theme } from '../../../foundation/theme';
import { startLifetime } from '../../../foundation/utils/lifetime';
import { kestrinApi } from '../../../services/kestrinApi';
import type { User } from '../../../services/types';
import { useAppDispatch } from '../../../store/hooks';
import { userOperations } from '../../../store/user';

import { FormLabel, formLook } from './FormLabel';
import { editProfileTexts as texts } from './formTexts';
import { useCloseOnce } from './useCloseOnce';

type Props = MainStackScreenProps<'EditProfile'>;

/**
 * Used for both width and height, so the crop is square.
 */
const PICTURE_SIDE = 128;

/** Name, phone, e-mail (only while none is set) and the profile picture. */
export function EditProfileScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const close = useCloseOnce(navigation);
  const [fullname, setFullname] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  // What the avatar shows: the stored picture's address first, then the local path of a newly
  // chosen one.
  const [avatarUri, setAvatarUri] = useState<string | null>(null);
  // Set only when a picture is chosen, which is how save knows whether there is one to upload.
  const [profileImage, setProfileImage] = useState<PictureRecord | null>(null);
  // Kept apart from the e-mail text. If it were derived from that text, the field would lock after
  // the first typed character.
  const [emailEditable, setEmailEditable] = useState(false);
  // Save waits for the profile: before it arrives the form would send blanks over the record.
  const [loaded, setLoaded] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, texts.title));
  }, [navigation, route]);

  useEffect(() => {
    // Ended by the effect's cleanup, so an answer that arrives after the screen is gone sets no
    // state.
    const lifetime = startLifetime();
    kestrinApi.profile((user: User | undefined) => {
      // An answer without a user object also leaves loaded false, so saving stays off.
      if (!lifetime.live || !user || typeof user !== 'object') return;
      // Missing values become empty strings, which keeps the inputs controlled.
      setFullname(user.fullname ?? '');
      setMobile(user.mobile ?? '');
      setEmail(user.email ?? '');
      setAvatarUri(user.profile_image?.uri ?? null);
      // Both null and an empty string leave the e-mail open for typing; any other value makes it
      // read-only.
      setEmailEditable(!user.email);
      setLoaded(true);
    });
    return lifetime.end;
  }, []);

  const choosePicture = () =>
    imagePicker.open({
      title: texts.pictureTitle,
      cropping: true,
      width: PICTURE_SIDE,
      height: PICTURE_SIDE,
      compressImageQuality: Platform.select({ android: 1, default: 0.8 }),
      callback: (picture) => {
        // The whole record is kept for the upload, while the avatar needs only its path.
        setProfileImage(picture);
        setAvatarUri(picture.path);
      },
    });

  const save = () => {
    if (!loaded) return;
    kestrinApi.updateProfile(
      (user: User | undefined) => {
        // Closing waits for the store operation to finish, so the screen underneath is returned to
        // with the new record in place. Two quick saves may both get here; close acts once.
        void dispatch(userOperations.keepUserRecord(user)).then(close);
      },
      { fullname, email, mobile },
      profileImage ? { profile_image: profileImage } : {},
    );
  };

  return (
    <ScreenContainer scrollable inputtable padding>
      <View style={look.avatar}>
        <Avatar size={100} uri={avatarUri} editIcon onPress={choosePicture} />
      </View>
      <FormLabel text={texts.nameLabel} />
      <AppInput
        placeholder={texts.namePlaceholder}
        value={fullname}
        onChangeText={setFullname}
        containerStyle={formLook.field}
      />
      <FormLabel text={texts.mobileLabel} />
      <AppInput
        placeholder={texts.mobilePlaceholder}
        value={mobile}
        onChangeText={setMobile}
        keyboardType="phone-pad"
        containerStyle={formLook.field}
      />
      <FormLabel text={texts.emailLabel} />
      <AppInput
        placeholder={texts.emailPlaceholder}
        value={email}
        onChangeText={setEmail}
        editable={emailEditable}
        keyboardType="email-address"
        autoCapitalize="none"
        containerStyle={emailEditable ? formLook.field : formLook.readOnlyField}
      />
      <AppButton
        title={texts.save}
        onPress={save}
        disabled={!loaded}
        style={[styles.largeButton, formLook.button]}
      />
    </ScreenContainer>
  );
}

const look = StyleSheet.create({
  avatar: { alignItems: 'center', marginBottom: theme.spacing.small },
});
