import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../foundation/components/AppButton';
import { AppText } from '../../foundation/components/AppText';
import { Icon } from '../../foundation/components/Icon';
import { colors, theme } from '../../foundation/theme';

export const screenErrorTexts = {
  title: 'เกิดข้อผิดพลาด',
  back: 'ย้อนกลับ',
  retry: 'ลองใหม่',
} as const;

export type ScreenNavigation = { canGoBack: () => boolean; goBack: () => void };

type Props = { children: ReactNode; navigation?: ScreenNavigation; onRetry: () => void };
type State = { failed: boolean };

/**
 * A screen that throws while drawing shows a plain page with a way back instead of a blank
 * window; the rest of the app goes on. "ลองใหม่" draws the screen again (and fetches its chunk
 * again when that was what failed).
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    if (__DEV__) console.warn('A screen failed to draw.', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { navigation, onRetry } = this.props;
    const canGoBack = navigation?.canGoBack() ?? false;
    return (
      <View style={look.page} accessibilityRole="alert">
        <Icon name="exclamation-circle" size={theme.icon.large * 2} color={colors.intensiveGrey} />
        <AppText subHeading bold style={look.title}>
          {screenErrorTexts.title}
        </AppText>
        <AppButton title={screenErrorTexts.retry} onPress={onRetry} style={look.button} />
        {canGoBack ? (
          <AppButton
            title={screenErrorTexts.back}
            color={colors.intensiveGrey}
            onPress={() => navigation?.goBack()}
            style={look.button}
          />
        ) : null}
      </View>
    );
  }
}

const look = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.large,
    backgroundColor: colors.lightGrey,
  },
  title: { marginTop: theme.spacing.default, marginBottom: theme.spacing.large },
  button: { alignSelf: 'stretch', marginTop: theme.spacing.small },
});
