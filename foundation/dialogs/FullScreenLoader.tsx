import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { colors, scrim } from '../theme/colors';
import { theme } from '../theme/theme';

export type FullScreenLoaderProps = {
  loading?: boolean;
  text?: string;
};

// The work behind the loader must finish (or fail) on its own; the back button cannot end it.
const ignoreBack = () => {};

export function FullScreenLoader({ loading = false, text }: FullScreenLoaderProps) {
  return (
    <Modal transparent animationType="fade" visible={loading} onRequestClose={ignoreBack}>
      <View style={look.backdrop} accessibilityViewIsModal>
        <ActivityIndicator
          size="small"
          color={colors.white}
          accessibilityLabel={text ?? 'กำลังโหลด'}
        />
        {text ? (
          <AppText bold color={colors.white} style={look.text}>
            {text}
          </AppText>
        ) : null}
      </View>
    </Modal>
  );
}

const look = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrim.modal,
  },
  text: { marginTop: theme.spacing.small },
});
