import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, scrim } from '../theme/colors';
import { theme } from '../theme/theme';

export type OverlayModalProps = {
  modalVisible: boolean;
  closeHandler?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** What a screen reader calls the dialog. */
  accessibilityLabel?: string;
};

export function OverlayModal({
  modalVisible,
  closeHandler = () => {},
  style,
  children,
  accessibilityLabel,
}: OverlayModalProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={modalVisible}
      onRequestClose={closeHandler}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={look.backdrop}>
        <View style={[look.card, style]} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const look = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: scrim.modal,
    padding: theme.spacing.small,
  },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
});
