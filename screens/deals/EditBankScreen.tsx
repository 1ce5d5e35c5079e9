/*
 * Edits a payout account and the picture of its bank book in local state, starting from the
 * route's values. Each field writes through `change`, and the image picker does the same once a
 * picture is chosen. Saving sends nothing to a service: a complete account is handed to the
 * route's `onSaveCompleted` and the screen closes, while an incomplete one only brings up a
 * message. Leaving without saving therefore drops the edits.
 */
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dynamicTitle } from '../../app/navigation/headers';
import type { BankAccountForm, MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppInput, AppText, Icon, ScreenContainer } from '../../foundation/components';
import { imagePicker, type PictureRecord } from '../../foundation/dialogs';
import { Dropdown } from '../../foundation/pickers';
import { bankName, banks } from '../../foundation/reference';
import { colors, styles, theme } from '../../foundation/theme';
import { Toast } from '../../foundation/utils/toast';

import {
  accountTypes,
  accountTypeText,
  isCompleteBankAccount,
  pictureAddress,
} from './bankAccount';
import { bankTexts } from './bankTexts';
import { documentPictureQuality } from './pictureQuality';

type Props = MainStackScreenProps<'EditBank'>;

/**
 * Lower limit for the side of the picture box, in layout units.
 */
const SMALLEST_BOX = 180;

/**
 * Only the visible caption; each field repeats the text as its own `accessibilityLabel`.
 */
function Label({ text }: { text: string }) {
  return (
    <AppText bold style={look.label}>
      {text}
    </AppText>
  );
}

/** Collects the payout account and a picture of its bank book, and hands them back. */
export function EditBankScreen({ navigation, route }: Props) {
  const params = route.params;
  // Route values are read only for the first render, so later changes to them don't overwrite what
  // was typed. Missing texts become empty strings, which keeps the inputs controlled; the
  // dropdowns turn an empty string into null, meaning no choice.
  const [account, setAccount] = useState<BankAccountForm>({
    bank: params.bank ?? '',
    account_name: params.account_name ?? '',
    account_no: params.account_no ?? '',
    account_type: params.account_type ?? '',
    book_image: params.book_image ?? null,
  });
  // The hook renders the screen again when the window changes, so the box follows a rotation.
  const { width } = useWindowDimensions();
  // Half the window width, but never below the limit: a width of 400 gives 200, while 320 would
  // give 160 and is raised to 180.
  const boxSide = Math.max(width / 2, SMALLEST_BOX);

  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, bankTexts.formTitle));
  }, [navigation, route]);

  // Merges into the latest state, not into the `account` of the render that created the callback.
  // The image picker answers later, and spreading an older copy could undo fields changed since.
  // The merge is shallow, so a new `book_image` replaces the old one whole.
  const change = (update: Partial<BankAccountForm>) =>
    setAccount((held) => ({ ...held, ...update }));

  // The picture is limited to 1024 on each side and compressed before it reaches the form. The
  // earlier picture stays until the callback runs.
  const chooseBook = () =>
    imagePicker.open({
      title: bankTexts.chooserTitle,
      compressImageMaxWidth: 1024,
      compressImageMaxHeight: 1024,
      compressImageQuality: documentPictureQuality,
      // Renames the picker's `path` to `uri` and keeps just the three properties that the form
      // stores.
      callback: (picture: PictureRecord) =>
        change({ book_image: { uri: picture.path, mime: picture.mime, size: picture.size } }),
    });

  const save = () => {
    // An incomplete account stops here with the screen still open, so what was entered can be
    // completed.
    if (!isCompleteBankAccount(account)) {
      Toast.show(bankTexts.incomplete);
      return;
    }
    // Called before going back, so the opener already has the account when it is shown again. The
    // callback is optional, and the screen closes without it too.
    route.params.onSaveCompleted?.(account);
    navigation.goBack();
  };

  // Decides what the box shows: the picture when there is an address, otherwise the camera icon
  // with the upload prompt. Pressing the box opens the picker in both cases, so a chosen picture
  // can be replaced.
  const book = pictureAddress(account.book_image);
  return (
    <ScreenContainer scrollable inputtable padding>
      <View style={look.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bankTexts.uploadBook}
          onPress={chooseBook}
          style={[styles.center, look.bookBox, { width: boxSide, height: boxSide }]}
        >
          {book ? (
            <Image
              source={{ uri: book }}
              resizeMode="cover"
              style={look.fill}
              accessibilityIgnoresInvertColors
              testID="book-image"
            />
          ) : (
            <>
              <Icon name="camera" solid size={theme.icon.xLarge} color={colors.primary} />
              <AppText small color={colors.primary} style={look.uploadText}>
                {bankTexts.uploadBook}
              </AppText>
            </>
          )}
        </Pressable>

        <Label text={bankTexts.bank} />
        <Dropdown
          data={banks}
          valueKey="value"
          defaultShowValue={bankName(account.bank) || bankTexts.pleaseChoose}
          defaultValue={account.bank || null}
          accessibilityLabel={bankTexts.bank}
          onValueChange={(_text, value) => change({ bank: String(value) })}
        />

        <Label text={bankTexts.accountName} />
        <AppInput
          value={account.account_name}
          accessibilityLabel={bankTexts.accountName}
          onChangeText={(text) => change({ account_name: text })}
          containerStyle={look.field}
        />

        <Label text={bankTexts.accountNo} />
        <AppInput
          value={account.account_no}
          accessibilityLabel={bankTexts.accountNo}
          onChangeText={(text) => change({ account_no: text })}
          containerStyle={look.field}
        />

        <Label text={bankTexts.type} />
        <Dropdown
          data={accountTypes}
          valueKey="id"
          defaultShowValue={accountTypeText(account.account_type) || bankTexts.pleaseChoose}
          defaultValue={account.account_type || null}
          accessibilityLabel={bankTexts.type}
          onValueChange={(_text, value) => change({ account_type: String(value) })}
        />
      </View>
      <AppButton title={bankTexts.save} onPress={save} style={look.save} />
    </ScreenContainer>
  );
}

/**
 * `fill` takes its size from the box, whose width and height are set inline from `boxSide`.
 * `overflow: 'hidden'` clips the picture to the box's rounded corners.
 */
const look = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    padding: theme.spacing.default,
  },
  bookBox: {
    alignSelf: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    borderRadius: theme.size.containerRadius,
    overflow: 'hidden',
    marginBottom: theme.spacing.default,
  },
  fill: { width: '100%', height: '100%' },
  uploadText: { marginTop: theme.spacing.xSmall },
  label: { marginBottom: theme.spacing.xSmall },
  field: { marginBottom: theme.spacing.small },
  save: { marginTop: theme.spacing.default, paddingVertical: theme.spacing.small },
});
