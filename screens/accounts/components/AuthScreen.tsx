import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenContainer } from '../../../foundation/components/ScreenContainer';
import { colors, theme } from '../../../foundation/theme';

import { BackArrow } from './BackArrow';

type Props = { onBack?: () => void; children: ReactNode };

/**
 * The frame of the signed-out screens: the primary colour edge to edge, no header bar, content
 * that scrolls and stays clear of the keyboard, and the back arrow where the screen has one.
 */
export function AuthScreen({ onBack, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenContainer
      scrollable
      inputtable
      containerStyle={look.screen}
      style={[
        look.content,
        {
          paddingTop: insets.top + theme.spacing.small,
          paddingBottom: insets.bottom + theme.spacing.xxLarge,
        },
      ]}
    >
      {onBack ? <BackArrow onPress={onBack} /> : <View style={look.noArrow} />}
      {children}
    </ScreenContainer>
  );
}

const look = StyleSheet.create({
  screen: { backgroundColor: colors.primary },
  content: { flexGrow: 1, paddingHorizontal: theme.spacing.xxLarge },
  noArrow: { height: theme.spacing.small },
});
