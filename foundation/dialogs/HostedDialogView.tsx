import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppInput } from '../components/AppInput';
import { AppText } from '../components/AppText';
import { colors, scrim } from '../theme/colors';
import { theme } from '../theme/theme';

import {
  closeHostedDialog,
  useHostedDialog,
  type DialogButton,
  type HostedDialog,
} from './hostedDialogs';

export function HostedDialogView() {
  const dialog = useHostedDialog();
  if (!dialog) return null;
  return <DialogCard key={dialog.id} dialog={dialog} />;
}

function DialogCard({ dialog }: { dialog: HostedDialog }) {
  const [text, setText] = useState(dialog.kind === 'prompt' ? (dialog.defaultValue ?? '') : '');

  const buttons: DialogButton[] =
    dialog.kind === 'alert'
      ? dialog.buttons.length > 0
        ? dialog.buttons
        : [{ text: 'OK' }]
      : [
          { text: dialog.cancelText, style: 'cancel', onPress: dialog.onCancel },
          { text: dialog.confirmText, onPress: () => dialog.onSubmit(text) },
        ];

  const choose = (button: DialogButton) => {
    // Closed before the handler runs, so a handler that asks again sees its own dialog drawn.
    closeHostedDialog(dialog.id);
    button.onPress?.();
  };

  // Alerts are not dismissable by the back button or Escape; a prompt treats them as cancel.
  const onRequestClose = () => {
    if (dialog.kind === 'prompt') choose(buttons[0]);
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={dialog.title}
    >
      <View style={look.backdrop}>
        <View
          style={look.card}
          accessibilityRole="alert"
          accessibilityLabel={dialog.title}
          accessibilityViewIsModal
        >
          <AppText bold color={colors.primary} style={look.title}>
            {dialog.title}
          </AppText>
          {dialog.message ? <AppText style={look.message}>{dialog.message}</AppText> : null}
          {dialog.kind === 'prompt' ? (
            <PromptField
              value={text}
              placeholder={dialog.placeholder}
              onChangeText={setText}
              onSubmit={() => choose(buttons[1])}
            />
          ) : null}
          <View style={look.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => choose(button)}
                style={({ pressed }) => [look.button, pressed ? look.pressed : null]}
              >
                <AppText
                  bold={button.style !== 'cancel'}
                  color={button.style === 'destructive' ? colors.red : colors.primary}
                >
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

type PromptFieldProps = {
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

function PromptField({ value, placeholder, onChangeText, onSubmit }: PromptFieldProps) {
  const field = useRef<TextInput>(null);
  // Focusing while the modal is still appearing is lost on Android; wait for it first.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, []);
  return (
    <AppInput
      ref={field}
      value={value}
      placeholder={placeholder}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      returnKeyType="done"
      containerStyle={look.field}
    />
  );
}

const look = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrim.alert,
    padding: theme.spacing.large,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: theme.size.containerRadius,
    paddingTop: theme.spacing.large,
    paddingHorizontal: theme.spacing.large,
    paddingBottom: theme.spacing.small,
  },
  title: { marginBottom: theme.spacing.xSmall },
  message: { marginBottom: theme.spacing.small },
  field: { marginVertical: theme.spacing.small },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    paddingVertical: theme.spacing.small,
    paddingHorizontal: theme.spacing.default,
    borderRadius: theme.size.inputRadius,
  },
  pressed: { backgroundColor: colors.grey },
});
