/*
 * Lets a signed-in person replace the password. Three hidden fields feed local state, and saving
 * runs them through passwordProblem: a returned message goes to a toast and stops there, otherwise
 * the current and new passwords go to the service. The repeated entry is only compared here and
 * never sent. Success closes the screen through useCloseOnce, so answers to two quick saves leave
 * it only once.
 */
import { useLayoutEffect, useRef, useState, type Ref } from 'react';

import { dynamicTitle } from '../../../app/navigation/headers';
import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import {
  AppButton,
  AppInput,
  ScreenContainer,
  type AppInputProps,
} from '../../../foundation/components';
import { styles, theme } from '../../../foundation/theme';
import { Toast } from '../../../foundation/utils/toast';
import { kestrinApi } from '../../../services/kestrinApi';

import { FormLabel, formLook } from './FormLabel';
import { changePasswordTexts as texts } from './formTexts';
import { passwordProblem } from './passwordChecks';
import { useCloseOnce } from './useCloseOnce';

type Props = MainStackScreenProps<'ChangePassword'>;

/**
 * Takes the handle type out of AppInput's own ref prop, so the two refs below follow the component
 * if its handle changes. NonNullable first drops the undefined that an optional prop adds.
 */
type Field = NonNullable<AppInputProps['ref']> extends Ref<infer Handle> ? Handle : never;

/**
 * Spread into all three inputs, so none of them shows, capitalises or corrects what is typed.
 */
const hidden = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

/** The current password and the new one twice; the service checks the current one. */
export function ChangePasswordScreen({ navigation, route }: Props) {
  const close = useCloseOnce(navigation);
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmNewPassword, setConfirmNewPassword] = useState('');
  const newField = useRef<Field>(null);
  const againField = useRef<Field>(null);

  // A layout effect runs before the screen is painted, so the title is set by the first frame.
  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, texts.title));
  }, [navigation, route]);

  const save = () => {
    // A mismatch wins over a short entry: 'abcde' against 'abcdX' reports the mismatch, while
    // 'abcde' typed twice reports the length.
    const problem = passwordProblem({ password, newPassword, confirmNewPassword });
    if (problem) {
      Toast.show(problem);
      return;
    }
    kestrinApi.changePassword(close, { password, newPassword });
  };

  // The return key walks through the form: the first two fields pass focus on through the refs,
  // and the last one saves. With submitBehavior "submit" a field does not blur itself, so the
  // keyboard stays up during the move.
  return (
    <ScreenContainer scrollable inputtable padding>
      <FormLabel text={texts.current} />
      <AppInput
        {...hidden}
        placeholder={texts.current}
        value={password}
        onChangeText={setPassword}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => newField.current?.focus()}
        containerStyle={formLook.field}
      />
      <FormLabel text={texts.next} />
      <AppInput
        {...hidden}
        ref={newField}
        placeholder={texts.next}
        value={newPassword}
        onChangeText={setNewPassword}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => againField.current?.focus()}
        containerStyle={formLook.field}
      />
      <AppInput
        {...hidden}
        ref={againField}
        placeholder={texts.again}
        value={confirmNewPassword}
        onChangeText={setConfirmNewPassword}
        returnKeyType="done"
        onSubmitEditing={save}
        containerStyle={[formLook.field, { marginTop: theme.spacing.small }]}
      />
      <AppButton title={texts.save} onPress={save} style={[styles.largeButton, formLook.button]} />
    </ScreenContainer>
  );
}
