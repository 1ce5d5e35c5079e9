/*
 * Draws one chat row and the two buttons that lie behind it. ChatRow reads the chat with a
 * fallback for each missing field and wraps the content in a SwipeableRow. The ref to that row is
 * what links the parts: the buttons in RowActions close it and SwipeOpener opens it. The press and
 * swipe props come from one rowPress call and belong together.
 */
import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Avatar, Icon, spokenLabel } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import { getTime, isOnline } from '../../../foundation/utils/date';
import { getLimitedNumber } from '../../../foundation/utils/number';
import type { Chat } from '../../../services/types';

import { chatListTexts } from './chatListTexts';
import { rowPress } from './rowPress';
import { SwipeableRow, type SwipeableRowMethods } from './SwipeableRow';
import { SwipeOpener } from './SwipeOpener';

/**
 * The handlers are given the chat itself, so a parent can pass the same three functions to all its
 * rows.
 */
export type ChatRowProps = {
  chat: Chat;
  onOpen: (chat: Chat) => void;
  onToggleBlock: (chat: Chat) => void;
  onDelete: (chat: Chat) => void;
};

/**
 * Width of one button. The two together take 150, and the row's opening threshold is half of one,
 * 37.5; with a friction of 2 the row moves half as far as the finger.
 */
const ACTION_WIDTH = 75;
/**
 * Height and least width of the unread badge. With a radius of 11 a single digit sits in a circle,
 * and longer text widens it to a pill.
 */
const BADGE = 22;

/**
 * The flag goes through Number first because Boolean('0') would be true, while Number('0') gives 0
 * and so false. A missing flag counts as 0, not blocked.
 */
export function isBlockedChat(chat: Chat): boolean {
  return Boolean(Number(chat.userAction?.is_blocked ?? 0));
}

/**
 * Label and icon name what a press will do, not the present state: a blocked chat shows the plus
 * and the unblock label.
 */
function RowActions({
  chat,
  onToggleBlock,
  onDelete,
  close,
}: ChatRowProps & { close: () => void }) {
  const blocked = isBlockedChat(chat);
  return (
    <View style={look.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={blocked ? chatListTexts.unblock : chatListTexts.block}
        onPress={() => {
          // The row slides shut at once instead of waiting for the service's answer.
          close();
          onToggleBlock(chat);
        }}
        style={[look.action, look.blockAction]}
      >
        <Icon
          name={blocked ? 'plus' : 'ban'}
          size={theme.icon.large}
          color={colors.white}
          testID={blocked ? 'icon-plus' : 'icon-ban'}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chatListTexts.remove}
        onPress={() => {
          close();
          onDelete(chat);
        }}
        style={[look.action, look.deleteAction]}
      >
        <Icon name="trash" size={theme.icon.large} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** One chat of the list; swiping it left shows the block and delete buttons. */
export function ChatRow(props: ChatRowProps) {
  const { chat, onOpen } = props;
  const swipeable = useRef<SwipeableRowMethods>(null);
  // Must survive renders: in the browser rowPress keeps its dragged flag inside this call's
  // closure. A new call between a drag and the click that follows it would start with a cleared
  // flag, and the click would open the chat.
  const { swipeProps, pressProps } = useMemo(() => rowPress(() => onOpen(chat)), [onOpen, chat]);
  const other = chat.participants?.[0];
  // A missing count is 0, and a text that is no number becomes NaN; neither passes the test for a
  // badge below.
  const unread = Number(chat.userAction?.unread ?? 0);
  const name = other?.fullname ?? '';
  const preview = chat.userAction?.last_message ?? '';
  const time = getTime(chat.userAction?.last_sent_at);
  // Null drops both the badge and the unread part of the spoken label. The count is passed through
  // getLimitedNumber with 99 as its limit, so that a large one does not stretch the row.
  const unreadText = unread > 0 ? String(getLimitedNumber(unread, 99)) : null;
  return (
    <SwipeableRow
      ref={swipeable}
      friction={2}
      rightThreshold={ACTION_WIDTH / 2}
      renderRightActions={() => <RowActions {...props} close={() => swipeable.current?.close()} />}
      {...swipeProps}
    >
      <View style={look.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={spokenLabel(
            name,
            preview,
            time,
            unreadText && `${unreadText} ${chatListTexts.unread}`,
          )}
          {...pressProps}
          style={look.open}
        >
          <Avatar size={50} online={isOnline(other?.last_active)} />
          {/* The texts are kept apart by spaces, so that the row's text content read as one
              holds them as separate words ("ครับ" and "22:37" would run together), as the label
              has them. The time has none after it: it would push the time off the right edge. */}
          <View style={look.middle}>
            <AppText bold color={colors.primary} numberOfLines={1}>
              {`${name} `}
            </AppText>
            <AppText small color={colors.intensiveGrey} numberOfLines={1}>
              {`${preview} `}
            </AppText>
          </View>
          <View style={look.end}>
            <AppText small color={colors.intensiveGrey}>
              {time}
            </AppText>
            {unreadText ? (
              <View
                style={look.badge}
                accessibilityRole="image"
                accessibilityLabel={chatListTexts.unread}
              >
                <AppText small color={colors.primary} style={look.badgeText}>
                  {` ${unreadText}`}
                </AppText>
              </View>
            ) : null}
          </View>
        </Pressable>
        <SwipeOpener onOpen={() => swipeable.current?.openRight()} />
      </View>
    </SwipeableRow>
  );
}

/**
 * The row needs its own white ground, since the action buttons lie behind it and would show
 * through. The open part takes the width that SwipeOpener leaves.
 */
const look = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.default,
    paddingVertical: theme.spacing.small,
  },
  middle: { flex: 1, marginHorizontal: theme.spacing.small },
  end: { alignItems: 'flex-end', minWidth: 44 },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 4,
    marginTop: 4,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 14 },
  actions: { flexDirection: 'row', width: ACTION_WIDTH * 2 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blockAction: { backgroundColor: colors.black },
  deleteAction: { backgroundColor: colors.red },
});
