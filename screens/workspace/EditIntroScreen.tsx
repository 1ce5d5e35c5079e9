/*
 * Lets a photographer edit the introduction text, starting from what the service holds and sending
 * the result back as typed. On mount the profile is requested, and Save is disabled until that
 * request ends in one way or another. An answered save first announces the changed record, then
 * puts the returned user through the store, and only then leaves the screen. Two refs carry what
 * late callbacks must know: whether the user has typed, and whether the screen is already closed
 * or closing.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppInput, AppText, ScreenContainer } from '../../foundation/components';
import { colors, theme } from '../../foundation/theme';
import { kestrinApi } from '../../services/kestrinApi';
import type { User } from '../../services/types';
import { useAppDispatch } from '../../store/hooks';
import { userOperations } from '../../store/user';
import { noteRecordChanged } from '../../app/navigation/records';

import { introTexts } from './introTexts';

type Props = MainStackScreenProps<'EditIntro'>;

/** The text a photographer edits: a change still waiting for staff, else the accepted one. */
export function introToEdit(user: User | null | undefined): string {
  const details = user?.userable;
  // An empty string counts as nothing waiting: `{ intro: 'A', edit_intro: '' }` gives 'A', and a
  // null in both fields gives ''.
  if (details?.edit_intro) return details.edit_intro;
  return details?.intro ?? '';
}

/** The photographer's introduction; a saved change waits for staff before customers see it. */
export function EditIntroScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [intro, setIntro] = useState('');
  // Set by success and by both other endings of the load, so a failed load doesn't lock the
  // photographer out of saving.
  const [loaded, setLoaded] = useState(false);
  // A ref, because the load callback is created once on mount and would see only the first
  // render's value of a state variable.
  const edited = useRef(false);
  // True after unmounting or once a save has called `goBack`, so the screen is left at most once.
  const closed = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, introTexts.title));
  }, [navigation, route]);

  useEffect(() => {
    kestrinApi.profile(
      (user) => {
        // Text typed while the profile was on its way is not overwritten.
        if (!edited.current) setIntro(introToEdit(user));
        setLoaded(true);
      },
      () => setLoaded(true),
      () => setLoaded(true),
    );
    return () => {
      closed.current = true;
    };
  }, []);

  const save = () => {
    kestrinApi.updateProfile(
      (user) => {
        // Runs before the answer is checked, so listeners hear of the save even when the answer
        // holds no user record.
        noteRecordChanged('photographer');
        if (!user || typeof user !== 'object') return;
        void dispatch(userOperations.keepUserRecord(user)).then(() => {
          // Read after the record has been kept, not when the answer arrives, so leaving in
          // between also prevents a second step back.
          if (!closed.current) {
            closed.current = true;
            navigation.goBack();
          }
        });
      },
      { intro },
    );
  };

  return (
    <ScreenContainer scrollable inputtable padding>
      <AppText bold style={look.label}>
        {introTexts.label}
      </AppText>
      <AppInput
        multiline
        value={intro}
        placeholder={introTexts.placeholder}
        onChangeText={(text) => {
          edited.current = true;
          setIntro(text);
        }}
        containerStyle={look.field}
      />
      <AppButton
        title={introTexts.save}
        color={colors.primary}
        disabled={!loaded}
        onPress={save}
        style={look.save}
      />
    </ScreenContainer>
  );
}

const look = StyleSheet.create({
  label: { marginBottom: theme.spacing.small },
  field: { backgroundColor: colors.white },
  save: { marginTop: theme.spacing.default, paddingVertical: theme.spacing.small },
});
