/*
 * Asks a signed-in person to confirm deleting the account, sends the request, then clears the
 * session on this phone. The user record decides which proof is wanted, a password or a typed
 * word, and the same text state holds whichever is entered. Submitting turns that entry into
 * request fields or into a message for a toast. While a request is out, the sending flag blocks
 * both closing and a second submit; a success signs out, and other outcomes only unlock the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppInput, AppText } from '../../../foundation/components';
import { OverlayModal } from '../../../foundation/dialogs';
import { removeStoredToken } from '../../../foundation/session/sessionStorage';
import { colors, theme } from '../../../foundation/theme';
import { Toast } from '../../../foundation/utils/toast';
import type { DeleteAccountFields } from '../../../services/apiTypes';
import { kestrinApi } from '../../../services/kestrinApi';
import type { User } from '../../../services/types';

import { CONFIRMATION_WORD, deleteAccountTexts as texts } from './deleteAccountTexts';

export type DeleteAccountSheetProps = {
  user: User | null | undefined;
  visible: boolean;
  onClose: () => void;
  /** Shows the signed-out side once the account is gone. */
  openSignedOut: () => void;
};

// An account made through Facebook or Apple has no password to give.
const hasPassword = (user: User | null | undefined) => user?.has_password !== false;

/**
 * The return type carries the verdict: an object holds the fields to send, a string is the message
 * to show. The caller tells them apart with typeof, so a valid result must never be a plain
 * string.
 */
function proof(withPassword: boolean, entered: string): DeleteAccountFields | string {
  // Only the empty string is refused. The password is not trimmed, because spaces may belong to
  // it, so a single space is sent as typed.
  if (withPassword) return entered === '' ? texts.emptyPassword : { password: entered };
  // The word is compared after trimming, so a trailing space added by the keyboard still matches,
  // and the constant is sent instead of the raw entry.
  return entered.trim() === CONFIRMATION_WORD
    ? { confirmation: CONFIRMATION_WORD }
    : texts.wrongWord;
}

/** What deleting the account removes and keeps, and the password (or word) that confirms it. */
export function DeleteAccountSheet({
  user,
  visible,
  onClose,
  openSignedOut,
}: DeleteAccountSheetProps) {
  // A null user or an absent has_password counts as having a password; only an explicit false
  // switches to the word.
  const withPassword = hasPassword(user);
  const [entered, setEntered] = useState('');
  const [sending, setSending] = useState(false);

  const close = () => {
    // Closing is ignored during a request, so the sheet is still there to show the outcome.
    if (sending) return;
    setEntered('');
    onClose();
  };

  const submit = () => {
    // The keyboard's done key calls this directly, so the guard cannot be left to the button
    // alone.
    if (sending) return;
    const fields = proof(withPassword, entered);
    if (typeof fields === 'string') {
      Toast.show(fields);
      return;
    }
    setSending(true);
    const settle = () => setSending(false);
    kestrinApi.deleteAccount(
      () => {
        // Unlock and empty the sheet before leaving, so that a later opening starts with no
        // password in the field.
        settle();
        setEntered('');
        onClose();
        // The service has revoked every token: this phone only forgets its own.
        removeStoredToken().catch(() => {});
        Toast.show(texts.deleted, true);
        openSignedOut();
      },
      fields,
      settle,
      settle,
    );
  };

  return (
    <OverlayModal
      modalVisible={visible}
      closeHandler={close}
      accessibilityLabel={texts.title}
      style={look.card}
    >
      <AppText bold style={look.title} accessibilityRole="header">
        {texts.title}
      </AppText>
      <AppText style={look.paragraph}>{texts.whatGoes}</AppText>
      <AppText style={look.paragraph}>{texts.whatStays}</AppText>
      <AppText small style={look.paragraph}>
        {withPassword ? texts.askPassword : texts.askWord}
      </AppText>
      <AppInput
        placeholder={withPassword ? texts.password : texts.word}
        value={entered}
        onChangeText={setEntered}
        secureTextEntry={withPassword}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <View style={look.buttons}>
        <AppButton
          title={texts.cancel}
          onPress={close}
          disabled={sending}
          color={colors.grey}
          textColor={colors.primary}
          style={look.button}
        />
        <AppButton
          title={texts.confirm}
          onPress={submit}
          submitting={sending}
          color={colors.red}
          style={look.button}
        />
      </View>
    </OverlayModal>
  );
}

const look = StyleSheet.create({
  card: { padding: theme.spacing.default },
  title: { fontSize: theme.font.large, marginBottom: theme.spacing.small },
  paragraph: { marginBottom: theme.spacing.small },
  buttons: { flexDirection: 'row', marginTop: theme.spacing.default },
  button: { flex: 1, marginHorizontal: theme.spacing.xSmall },
});
