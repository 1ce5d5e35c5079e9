/*
 * Loads the saved automatic reply from the profile into local state, lets the photographer switch
 * it on or off and edit its text, and writes both values back in one update. The profile answer
 * arrives after the first render, so the fields start as off and empty. A press on save goes
 * through the contact check first: a refused text stays in the input with the reason under it, and
 * no request goes out. A successful update leads back to the previous screen. Answers that arrive
 * after the screen has closed are dropped by the mounted check.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppInput, AppText, ScreenContainer } from '../../foundation/components';
import { colors, styles, theme } from '../../foundation/theme';
import { useIsMounted } from '../../foundation/utils/lifetime';
import { kestrinApi } from '../../services/kestrinApi';
import { autoReplyContactRefusal, hasContactDetails } from '../../shared/contactDetails';

type Props = MainStackScreenProps<'AutoMessage'>;

export const autoMessageTexts = {
  title: 'ข้อความอัตโนมัติ',
  toggle: 'เปิด/ปิด ข้อความอัตโนมัติ',
  details: 'รายละเอียดข้อความ',
  placeholder: 'เช่น สวัสดีครับ คิดราคาไม่แพง',
  save: 'บันทึก',
} as const;

/**
 * Accepts the stored switch as a boolean, a number or a string. Strings need their own branch
 * because Boolean('0') and Boolean('false') are both true; here '0' and 'false' give false and '1'
 * gives true, while the number 1 falls through to Boolean and gives true.
 */
function isOn(value: unknown): boolean {
  if (typeof value === 'string') return value === 'true' || value === '1';
  return Boolean(value);
}

/** The photographer's automatic chat reply: on or off, and its text. */
export function AutoMessageScreen({ navigation, route }: Props) {
  const [enable, setEnable] = useState(false);
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const isMounted = useIsMounted();

  useLayoutEffect(() => {
    // A title passed in the route wins over the default. The layout effect sets it before the
    // screen is painted, so the default does not flash first.
    navigation.setOptions({ title: route.params?.title ?? autoMessageTexts.title });
  }, [navigation, route.params?.title]);

  useEffect(() => {
    kestrinApi.profile((user) => {
      const setting = user?.userable?.auto_message;
      // A profile without this setting keeps the initial off and empty values.
      if (!isMounted() || !setting) return;
      setEnable(isOn(setting.enable));
      setMessage(setting.message ?? '');
    });
  }, [isMounted]);

  const save = () => {
    // It goes to every customer who writes, so it is held back here as the service would.
    if (hasContactDetails(message)) {
      setRefusal(autoReplyContactRefusal);
      return;
    }
    // Typing does not clear an earlier refusal; it goes here, once a save passes the check.
    setRefusal(null);
    setSaving(true);
    // Passed as both trailing handlers of the update, so either one frees the save button. The
    // success handler leaves the saving state alone and just goes back.
    const release = () => {
      if (isMounted()) setSaving(false);
    };
    kestrinApi.updateProfile(
      () => {
        if (isMounted()) navigation.goBack();
      },
      { enable, message },
      {},
      release,
      release,
    );
  };

  return (
    <ScreenContainer scrollable inputtable padding>
      <View style={[look.card, styles.shadow]}>
        <View style={look.toggleRow}>
          <AppText bold color={colors.primary} style={look.toggleText}>
            {autoMessageTexts.toggle}
          </AppText>
          <Switch
            accessibilityRole="switch"
            accessibilityLabel={autoMessageTexts.toggle}
            value={enable}
            onValueChange={setEnable}
            trackColor={{ true: colors.primary, false: colors.border }}
            thumbColor={colors.thumbTintColor}
          />
        </View>
        <AppText bold color={colors.primary} style={look.label}>
          {autoMessageTexts.details}
        </AppText>
        <AppInput
          multiline
          value={message}
          onChangeText={setMessage}
          placeholder={autoMessageTexts.placeholder}
          accessibilityLabel={autoMessageTexts.details}
        />
        {refusal ? (
          <AppText small color={colors.red} style={look.label} testID="auto-message-refusal">
            {refusal}
          </AppText>
        ) : null}
      </View>
      <AppButton
        title={autoMessageTexts.save}
        onPress={save}
        submitting={saving}
        style={look.save}
      />
    </ScreenContainer>
  );
}

const look = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    padding: theme.spacing.default,
  },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggleText: { flex: 1, marginRight: theme.spacing.small },
  label: { marginTop: theme.spacing.default, marginBottom: theme.spacing.small },
  save: { marginTop: theme.spacing.large },
});
