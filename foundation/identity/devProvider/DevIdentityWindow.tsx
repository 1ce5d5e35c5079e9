/*
 * Shows a modal form where a person picks the identity that a development sign-in will use. Every
 * way out ends in the request's `answer`: a prepared row passes that identity, the form passes
 * what was typed, and cancelling passes null. The window has no open or closed state of its own;
 * answering clears the pending request, and the host then stops drawing it. The typed values live
 * in local state, which starts empty for each request because the host keys the window by request
 * id.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { AppText } from '../../components/AppText';
import { Checkbox } from '../../components/Checkbox';
import { colors, scrim } from '../../theme/colors';
import { styles } from '../../theme/styles';
import { theme } from '../../theme/theme';

import type { DevIdentityChoice, DevIdentityRequest } from './devIdentityRequests';
import { preparedIdentities } from './preparedIdentities';

/**
 * `title` is indexed by the request's brand, so a new brand needs an entry here as well as in
 * `preparedIdentities`.
 */
export const devWindowTexts = {
  title: { fb: 'ผู้ให้บริการทดสอบ: Facebook', apple: 'ผู้ให้บริการทดสอบ: Apple' },
  hint: 'หน้าต่างนี้ใช้แทนการยืนยันตัวตนจริงในเว็บสำหรับทดสอบ เลือกบัญชีที่เตรียมไว้ หรือกรอกข้อมูลเอง',
  prepared: 'บัญชีที่เตรียมไว้',
  own: 'หรือกรอกข้อมูลเอง',
  socialId: 'รหัสผู้ใช้ของผู้ให้บริการ',
  fullname: 'ชื่อ-นามสกุล',
  email: 'อีเมล',
  noEmail: 'ไม่ส่งอีเมลและชื่อ (ผู้ใช้ Apple ที่เคยลงชื่อเข้าแล้ว)',
  needsId: 'กรุณากรอกรหัสผู้ใช้ของผู้ให้บริการ',
  go: 'ดำเนินการต่อ',
  cancel: 'ยกเลิก',
} as const;

type Props = { request: DevIdentityRequest };

/** The development provider's window: pick a prepared identity, type one, or cancel. */
export function DevIdentityWindow({ request }: Props) {
  // `answer` settles the promise the sign-in is waiting on. Closing the window by other means
  // would leave that sign-in pending.
  const { brand, answer } = request;
  const [socialId, setSocialId] = useState('');
  const [fullname, setFullname] = useState('');
  const [email, setEmail] = useState('');
  const [noEmail, setNoEmail] = useState(false);
  // Raised only by a submit without an id, so the warning does not show while the form is still
  // untouched.
  const [missingId, setMissingId] = useState(false);

  // Checks and trims the typed form before answering. The id is the only required field; name and
  // e-mail may stay blank.
  const submitOwn = () => {
    // An id of spaces alone counts as empty. The request stays unanswered and the window stays
    // open, so the person can correct it.
    if (socialId.trim() === '') {
      setMissingId(true);
      return;
    }
    // Ticking the box only hides the name and e-mail fields, and their state keeps what was typed,
    // so both must be dropped here. Without the tick, a blank e-mail becomes null rather than an
    // empty string: id " a1 ", name "A B" and e-mail " " give "a1", "A B" and null. For Apple, a
    // null e-mail also makes the sign-in leave out the name.
    const choice: DevIdentityChoice = noEmail
      ? { socialId: socialId.trim(), fullname: '', email: null }
      : { socialId: socialId.trim(), fullname: fullname.trim(), email: email.trim() || null };
    answer(choice);
  };

  // The Android back button arrives as `onRequestClose` and counts as a cancel, just like the
  // cancel button. `keyboardShouldPersistTaps="handled"` lets a button take the first tap while
  // the keyboard is open; otherwise that tap would only close the keyboard. A prepared identity
  // without an e-mail shows its id instead. The checkbox appears for Apple alone, so `noEmail`
  // stays false for Facebook and its fields stay visible.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answer(null)}>
      <View style={look.backdrop}>
        <View
          style={look.card}
          accessibilityViewIsModal
          accessibilityLabel={devWindowTexts.title[brand]}
        >
          <ScrollView contentContainerStyle={look.content} keyboardShouldPersistTaps="handled">
            <AppText bold color={colors.primary}>
              {devWindowTexts.title[brand]}
            </AppText>
            <AppText small color={colors.intensiveGrey} style={look.gap}>
              {devWindowTexts.hint}
            </AppText>

            <AppText small bold style={look.section}>
              {devWindowTexts.prepared}
            </AppText>
            {preparedIdentities[brand].map((prepared) => (
              <Pressable
                key={prepared.label}
                accessibilityRole="button"
                accessibilityLabel={prepared.label}
                onPress={() => answer(prepared)}
                style={({ pressed }) => [look.prepared, pressed ? look.pressed : null]}
              >
                <AppText color={colors.primary}>{prepared.label}</AppText>
                <AppText small color={colors.intensiveGrey}>
                  {prepared.email ?? prepared.socialId}
                </AppText>
              </Pressable>
            ))}

            <AppText small bold style={look.section}>
              {devWindowTexts.own}
            </AppText>
            <AppInput
              placeholder={devWindowTexts.socialId}
              value={socialId}
              onChangeText={(text) => {
                setSocialId(text);
                // Any edit removes the warning, even one that leaves the field blank; the next
                // submit checks the id again.
                setMissingId(false);
              }}
              autoCapitalize="none"
              autoCorrect={false}
              containerStyle={look.field}
            />
            {missingId ? (
              <AppText small color={colors.red} accessibilityRole="alert">
                {devWindowTexts.needsId}
              </AppText>
            ) : null}
            {!noEmail ? (
              <>
                <AppInput
                  placeholder={devWindowTexts.fullname}
                  value={fullname}
                  onChangeText={setFullname}
                  containerStyle={look.field}
                />
                <AppInput
                  placeholder={devWindowTexts.email}
                  value={email}
                  onChangeText={setEmail}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  containerStyle={look.field}
                />
              </>
            ) : null}
            {brand === 'apple' ? (
              <Checkbox
                checked={noEmail}
                onChange={setNoEmail}
                label={devWindowTexts.noEmail}
                style={look.field}
              />
            ) : null}

            <View style={[styles.rowEdge, look.buttons]}>
              <AppButton
                title={devWindowTexts.cancel}
                onPress={() => answer(null)}
                color={colors.intensiveGrey}
                style={look.button}
              />
              <AppButton title={devWindowTexts.go} onPress={submitOwn} style={look.button} />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width up to 380 and at most 90% of the height, and longer content scrolls
 * inside it.
 */
const look = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrim.modal,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.large,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
  },
  content: { padding: theme.spacing.default },
  gap: { marginTop: theme.spacing.xSmall },
  section: { marginTop: theme.spacing.default, marginBottom: theme.spacing.xSmall },
  prepared: {
    paddingVertical: theme.spacing.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  field: { marginTop: theme.spacing.small },
  buttons: { marginTop: theme.spacing.large },
  button: { flex: 1, marginHorizontal: theme.spacing.xSmall, paddingVertical: theme.spacing.small },
});
