import { AppText } from '../../../foundation/components';
import { colors } from '../../../foundation/theme';

export function HomeHeaderLogo() {
  return (
    <AppText subHeading bold color={colors.white} accessibilityRole="header">
      LUMO
    </AppText>
  );
}
