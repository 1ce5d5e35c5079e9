import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../foundation/components/AppText';
import { Icon } from '../../../foundation/components/Icon';
import { colors, theme } from '../../../foundation/theme';

const BOX = 20;
const CORNER = 5;

export type TermsCheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Names the box for screen readers; drawn beside it only when `showLabel` is set. */
  label: string;
  showLabel?: boolean;
  disabled?: boolean;
};

/**
 * The registration's terms box: white with a grey edge, green with a white check when ticked.
 * The shared `Checkbox` paints edge and fill in one colour, which on the primary ground leaves
 * an unticked box hard to see.
 */
export function TermsCheckbox({
  checked,
  onChange,
  label,
  showLabel = false,
  disabled = false,
}: TermsCheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // The web reads the ticked state only from this; the phones from the state above.
      aria-checked={checked}
      disabled={disabled}
      hitSlop={theme.spacing.xSmall}
      onPress={() => onChange(!checked)}
      style={look.row}
    >
      <View
        testID="terms-checkbox-box"
        style={[look.box, checked ? look.checked : null, disabled ? look.disabled : null]}
      >
        {checked ? <Icon name="check" solid size={theme.icon.xSmall} color={colors.white} /> : null}
      </View>
      {showLabel ? (
        <AppText small color={colors.white} style={look.label}>
          {label}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const look = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: theme.spacing.small },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: CORNER,
    borderWidth: 1,
    borderColor: colors.greyText,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.green, borderColor: colors.green },
  disabled: { backgroundColor: colors.greyText },
  label: { flexShrink: 1, marginLeft: theme.spacing.small },
});
