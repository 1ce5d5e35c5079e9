/*
 * Collects an ID photo, a phone number and a payout account, and sends them as one verification
 * request. The three inputs share a single `entries` state: the picker and the phone field merge
 * their part into it, and the bank form hands its values back through a callback passed in the
 * navigation parameters. Submitting checks completeness, takes a lock and builds the request from
 * the entries. A success updates the store, then the stored user, and then closes the screen with
 * a toast. The other endings release the lock and keep the entries.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppInput, AppText, Icon, ScreenContainer } from '../../foundation/components';
import { imagePicker, type PictureRecord } from '../../foundation/dialogs';
import { writeStoredUser } from '../../foundation/session/sessionStorage';
import { colors, scrim, styles, theme } from '../../foundation/theme';
import { Toast } from '../../foundation/utils/toast';
import { kestrinApi } from '../../services/kestrinApi';
import { isRecord } from '../../services/records/read';
import { readUser } from '../../services/records/user';
import { useAppDispatch } from '../../store/hooks';
import { userOperations } from '../../store/user';

import {
  bankFormOf,
  initialEntries,
  isCompleteVerification,
  pictureLocation,
  verificationRequest,
  withBankAccount,
  type VerificationEntries,
} from './verificationForm';
import { verificationTexts } from './verificationTexts';

type Props = MainStackScreenProps<'Verification'>;

const idExample = require('../../src/assets/id_example.png');

/**
 * Android keeps full quality and other platforms compress to 0.8; the size limits passed to the
 * picker apply to both.
 */
const pictureQuality = Platform.select({ android: 1, default: 0.8 });

/** Sends the photographer's ID photo, phone number and payout account for review. */
export function VerificationScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [entries, setEntries] = useState<VerificationEntries>(initialEntries);
  const [submitting, setSubmitting] = useState(false);
  // The lock against a second submission. `submitting` changes only with the next render, so two
  // quick presses could both see it as false; a ref changes at once.
  const sending = useRef(false);
  // Tells a late answer that the screen is gone, so that it doesn't navigate back from whatever is
  // open by then.
  const closed = useRef(false);
  const { width } = useWindowDimensions();
  // Two squares share the width less three gaps: one at each edge and one between them. With a
  // width of 390 and a gap of 16 this would give (390 - 48) / 2 = 171.
  const side = (width - 3 * theme.spacing.default) / 2;
  // The screen can be opened without parameters, and then offers no skip link.
  const enableSkip = route.params?.enableSkip ?? false;

  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, verificationTexts.title));
  }, [navigation, route]);

  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  // Merges into the entries held at the time of the update. A callback from an earlier render,
  // such as the picker's, therefore can't bring back old values of the other fields.
  const change = (update: Partial<VerificationEntries>) =>
    setEntries((held) => ({ ...held, ...update }));

  const choosePhoto = () =>
    imagePicker.open({
      title: verificationTexts.chooserTitle,
      compressImageMaxWidth: 1024,
      compressImageMaxHeight: 1024,
      compressImageQuality: pictureQuality,
      callback: (picture: PictureRecord) => change({ verificationImage: picture }),
    });

  const openBankForm = () =>
    navigation.navigate('EditBank', {
      ...bankFormOf(entries),
      // The account is applied to the entries held when the bank form saves, not to those copied
      // when it was opened, so a change made in between is kept.
      onSaveCompleted: (account) => setEntries((held) => withBankAccount(held, account)),
    });

  const submit = () => {
    // The order matters here: the lock is tested first, then the entries, and it is taken only
    // after both tests pass. An incomplete form returns without the lock, so Done works again as
    // soon as the gaps are filled.
    if (sending.current) return;
    if (!isCompleteVerification(entries)) {
      Toast.show(verificationTexts.incomplete);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    // Built from the entries of the render in which Done was pressed; later edits don't alter a
    // request already on its way.
    const { fields, files } = verificationRequest(entries);
    // The entries and the chosen photo stay for another try.
    const release = () => {
      sending.current = false;
      setSubmitting(false);
    };
    kestrinApi.verify(
      (answer: unknown) => {
        // Released before the answer is examined, so an answer that is not a record still leaves
        // the form usable, with nothing stored and the screen open.
        sending.current = false;
        setSubmitting(false);
        if (!isRecord(answer)) return;
        const user = readUser(answer);
        // The store is updated before the write starts, so the rest of the app sees the new state
        // without waiting for storage.
        dispatch(userOperations.receiveUser(user));
        // Closing waits for the stored copy, so a restart right after shows the new state too.
        writeStoredUser(user)
          .catch(() => {})
          .then(() => {
            // The `catch` stands before this step, so a failed write still closes the screen and
            // shows the toast. Only `goBack` depends on `closed`; someone who has already left
            // still gets the message.
            if (!closed.current) navigation.goBack();
            Toast.show(verificationTexts.sent, true);
          });
      },
      fields,
      files,
      release,
      release,
    );
  };

  // Decides what the upload square shows: the chosen picture when there is a location for it, else
  // the camera icon with its label.
  const photo = pictureLocation(entries.verificationImage);
  return (
    <ScreenContainer
      scrollable
      inputtable
      padding
      containerStyle={look.screen}
      style={look.content}
    >
      <AppText subHeading bold color={colors.white}>
        {verificationTexts.heading}
      </AppText>
      <AppText color={colors.white} style={look.steps}>
        {verificationTexts.steps.join('\n')}
      </AppText>

      <View style={[styles.rowEdge, look.pictures]}>
        <View style={[look.square, { width: side, height: side }]}>
          <Image
            source={idExample}
            resizeMode="cover"
            style={look.fill}
            accessibilityRole="image"
            accessibilityLabel={verificationTexts.example}
            accessibilityIgnoresInvertColors
          />
          <View style={look.caption}>
            <AppText small color={colors.white} align="center">
              {verificationTexts.example}
            </AppText>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={verificationTexts.upload}
          onPress={choosePhoto}
          style={[styles.center, look.square, look.upload, { width: side, height: side }]}
        >
          {photo ? (
            <Image
              source={{ uri: photo }}
              resizeMode="cover"
              style={look.fill}
              testID="verification-photo"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <>
              <Icon name="camera" solid size={theme.icon.xLarge} color={colors.intensiveGrey} />
              <AppText small color={colors.intensiveGrey} style={look.uploadText}>
                {verificationTexts.upload}
              </AppText>
            </>
          )}
        </Pressable>
      </View>

      <AppInput
        value={entries.mobile}
        placeholder={verificationTexts.phonePlaceholder}
        keyboardType="phone-pad"
        returnKeyType="done"
        onChangeText={(mobile) => change({ mobile })}
        containerStyle={look.phone}
      />

      <AppButton
        title={entries.account_no || verificationTexts.enterAccount}
        accessibilityLabel={entries.account_no || verificationTexts.enterAccount}
        iconName="money-check"
        onPress={openBankForm}
        style={look.bankButton}
      />

      <AppButton
        title={verificationTexts.done}
        submitting={submitting}
        onPress={submit}
        style={look.done}
      />

      {enableSkip ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={verificationTexts.skip}
          onPress={() => navigation.goBack()}
          style={look.skip}
        >
          <AppText small color={colors.white} align="center">
            {verificationTexts.skip}
          </AppText>
        </Pressable>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * `square` hides overflow so that the pictures filling it follow its rounded corners. `caption` is
 * positioned absolutely, which lays it over the top edge of the example picture instead of taking
 * space from it.
 */
const look = StyleSheet.create({
  screen: { backgroundColor: colors.primary },
  content: { paddingBottom: theme.spacing.xxLarge },
  steps: { marginTop: theme.spacing.small },
  pictures: { marginVertical: theme.spacing.default },
  square: { borderRadius: theme.size.containerRadius, overflow: 'hidden' },
  upload: { backgroundColor: colors.lightGrey },
  fill: { width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 2,
    backgroundColor: scrim.pictureText,
  },
  uploadText: { marginTop: theme.spacing.xSmall },
  phone: {
    backgroundColor: scrim.frostedField,
    borderColor: colors.white,
    marginBottom: theme.spacing.default,
  },
  bankButton: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: colors.white,
    paddingVertical: theme.spacing.small,
  },
  done: { marginTop: theme.spacing.default, paddingVertical: theme.spacing.small },
  skip: { marginTop: theme.spacing.default, alignSelf: 'center', padding: theme.spacing.xSmall },
});
