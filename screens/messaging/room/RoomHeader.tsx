import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../foundation/components/AppText';
import { headingLevel } from '../../../foundation/components/headingLevel';
import { colors, theme } from '../../../foundation/theme';

import { roomTexts } from './roomTexts';

const DOT = 10;

/** The header title: the other party's name, after a green dot while they are online. */
export function RoomTitle({ title, online }: { title: string; online: boolean }) {
  return (
    <View style={look.title}>
      {online ? (
        <View
          testID="room-online"
          accessibilityRole="image"
          accessibilityLabel={roomTexts.online}
          style={look.dot}
        />
      ) : null}
      <AppText
        bold
        color={colors.white}
        numberOfLines={1}
        // A room opened by its address has no name to show: no empty heading then.
        accessibilityRole={title ? 'header' : undefined}
        {...(title ? headingLevel(1) : null)}
      >
        {title}
      </AppText>
    </View>
  );
}

/** The fixed notice above the conversation. */
export function RoomNotice() {
  return (
    <View style={look.notice}>
      <AppText bold color={colors.primary} align="center">
        {roomTexts.noticeTitle}
      </AppText>
      <AppText small color={colors.intensiveGrey} align="center">
        {roomTexts.noticeBody}
      </AppText>
    </View>
  );
}

const look = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.green,
    marginRight: theme.spacing.xSmall,
  },
  notice: {
    paddingHorizontal: theme.spacing.default,
    paddingVertical: theme.spacing.small,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
});
