import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { SlideUpModal } from '../dialogs/SlideUpModal';
import { colors } from '../theme/colors';
import { styles } from '../theme/styles';
import { theme } from '../theme/theme';
import { responsiveFactor } from '../utils/device';

import type { DateTimePickerProps } from './dateTimeTypes';
import { PickerField } from './PickerField';
import { useDateTimeField } from './useDateTimeField';

// iOS: the platform's date wheel in a sheet that slides up; every turn of the wheel is a choice.
export function DateTimePicker(props: DateTimePickerProps) {
  const { minimumDate, heading, accessibilityLabel, style } = props;
  const { shown, held, choose, mode } = useDateTimeField(props);
  const [open, setOpen] = useState(false);

  return (
    <>
      <PickerField
        text={shown}
        accessibilityLabel={accessibilityLabel ?? heading ?? (shown || 'เลือกวันเวลา')}
        onPress={() => setOpen(true)}
        style={style}
      />
      <SlideUpModal
        visible={open}
        closeHandler={() => setOpen(false)}
        bgColor={colors.white}
        minHeight={heading ? 200 * responsiveFactor : undefined}
      >
        {heading ? (
          <AppText heading bold align="center" color={colors.primary} style={look.heading}>
            {heading}
          </AppText>
        ) : null}
        <RNDateTimePicker
          value={held}
          mode={mode}
          display="spinner"
          locale="th-TH"
          themeVariant="light"
          textColor={colors.primary}
          minimumDate={minimumDate}
          onValueChange={(_event, date) => choose(date)}
          style={styles.optionList}
        />
      </SlideUpModal>
    </>
  );
}

const look = StyleSheet.create({
  heading: { marginTop: theme.spacing.default },
});
