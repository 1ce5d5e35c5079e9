import { StyleSheet } from 'react-native';

import { AppText, ScreenContainer } from '../../foundation/components';
import { theme } from '../../foundation/theme';
import { useUserChannel } from '../../services/realtime';
import { useAppSelector } from '../../store/hooks';

/**
 * Stands in for the home screen until it is built. It shows the unread counts as text so that the
 * realtime badge updates can be seen and tested before the home screen exists.
 */
export function HomePlaceholder() {
  useUserChannel();
  const badge = useAppSelector((state) => state.notification.badge);
  return (
    <ScreenContainer padding>
      <AppText bold>HomeScreen</AppText>
      <AppText style={layout.counts}>
        {`chat: ${badge.chat ?? 0} · notification: ${badge.notification ?? 0}`}
      </AppText>
    </ScreenContainer>
  );
}

const layout = StyleSheet.create({
  counts: { marginTop: theme.spacing.small },
});
