/*
 * Sends a subject and a free text to the staff. The dropdown and the input fill two state values,
 * which go to the service as they are, without a check here. On success an alert thanks the
 * sender, and only its OK button closes the screen, so the confirmation can be read first.
 */
import { useLayoutEffect, useState } from 'react';

import { dynamicTitle } from '../../../app/navigation/headers';
import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { AppButton, AppInput, ScreenContainer } from '../../../foundation/components';
import { alert } from '../../../foundation/dialogs/alert';
import { Dropdown } from '../../../foundation/pickers';
import { styles } from '../../../foundation/theme';
import { kestrinApi } from '../../../services/kestrinApi';

import { FormLabel, formLook } from './FormLabel';
import { contactSubjects, contactTexts as texts } from './formTexts';
import { useCloseOnce } from './useCloseOnce';

type Props = MainStackScreenProps<'ContactUs'>;

/** A message to the marketplace's staff; the service decides what it accepts. */
export function ContactUsScreen({ navigation, route }: Props) {
  const close = useCloseOnce(navigation);
  // Stays empty until a subject is picked, and an empty subject is still sent. A pick stores the
  // entry's id, such as 'payment', not the Thai text beside it.
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, texts.title));
  }, [navigation, route]);

  const send = () => {
    // The success handler comes first and the fields second. Nothing is cleared or closed at the
    // moment of sending, so a refused message is still in the form.
    kestrinApi.contactUs(
      () => alert(texts.sentTitle, texts.sentMessage, [{ text: texts.ok, onPress: close }]),
      { subject, description },
    );
  };

  return (
    <ScreenContainer scrollable inputtable padding>
      <FormLabel text={texts.subjectLabel} />
      <Dropdown
        data={contactSubjects}
        valueKey="id"
        defaultShowValue={texts.choose}
        heading={texts.subjectLabel}
        onValueChange={(_text, value) => setSubject(String(value))}
        style={formLook.field}
      />
      <FormLabel text={texts.detailLabel} />
      <AppInput
        multiline
        placeholder={texts.detailPlaceholder}
        value={description}
        onChangeText={setDescription}
        containerStyle={formLook.field}
      />
      <AppButton title={texts.send} onPress={send} style={[styles.largeButton, formLook.button]} />
    </ScreenContainer>
  );
}
