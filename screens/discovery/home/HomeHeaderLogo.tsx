import { StyleSheet } from 'react-native';

import { headingLevel, StillImage } from '../../../foundation/components';

const logo = require('../../../src/assets/logo_login1.png');

/** The small logo the home screen's header shows in place of a title. */
export function HomeHeaderLogo() {
  return (
    <StillImage
      source={logo}
      style={layout.logo}
      resizeMode="contain"
      accessibilityRole="header"
      accessibilityLabel="Lumo"
      {...headingLevel(1)}
    />
  );
}

const layout = StyleSheet.create({ logo: { width: 90, height: 18.6 } });
