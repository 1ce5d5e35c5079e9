import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { SlideUpModal } from '../dialogs/SlideUpModal';
import { colors } from '../theme/colors';
import { theme } from '../theme/theme';
import { responsiveFactor } from '../utils/device';

export type PickerSheetProps = {
  visible: boolean;
  onClose: () => void;
  heading?: string;
  // The platform wheel the sheet carries.
  children: ReactNode;
};

// iOS: the sheet that slides up under an option or date field, with the field's heading over
// its wheel.
export function PickerSheet({ visible, onClose, heading, children }: PickerSheetProps) {
  return (
    <SlideUpModal
      visible={visible}
      closeHandler={onClose}
      bgColor={colors.white}
      accessibilityLabel={heading}
      minHeight={heading ? 200 * responsiveFactor : undefined}
    >
      {heading ? (
        <AppText heading bold align="center" color={colors.primary} style={look.heading}>
          {heading}
        </AppText>
      ) : null}
      {children}
    </SlideUpModal>
  );
}

const look = StyleSheet.create({
  heading: { marginTop: theme.spacing.default },
});
