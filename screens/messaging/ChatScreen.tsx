/*
 * Draws the signed-in user's chat list and carries out what its rows ask for. SlicePagedList gets
 * the chat slice through the chatList selector and loads it with chatOperations.fetchList. Opening
 * a chat only navigates; blocking and deleting go to the service first, and the store is changed
 * in the answer callback.
 */
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TabStackScreenProps } from '../../app/navigation/navigationTypes';
import { OfflineMark } from '../../foundation/components';
import { SlicePagedList } from '../../store/lists/SlicePagedList';
import { push } from '../../foundation/push';
import { colors } from '../../foundation/theme';
import { kestrinApi } from '../../services/kestrinApi';
import type { Chat, ChatUserAction } from '../../services/types';
import { chatOperations } from '../../store/chat';
import type { RootState } from '../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

import { ChatRow, isBlockedChat } from './list/ChatRow';
import { chatListTexts } from './list/chatListTexts';

type Props = TabStackScreenProps<'ChatScreen'>;

/**
 * Kept outside the component so that the list gets the same selector on each render.
 */
const chatList = (state: RootState) => state.chat.list;

/** The signed-in user's chats, latest activity first; only the first page is shown. */
export function ChatScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const offline = useAppSelector((state) => state.connection.offline);

  useLayoutEffect(() => {
    navigation.setOptions({ title: chatListTexts.title });
  }, [navigation]);

  // New messages are what the notifications bring: the permission is asked where they are read.
  useEffect(() => push.askPermission(), []);

  // The room receives the block state as it stands at the tap. A chat without a participant, or
  // without a name, opens with an empty title.
  const open = useCallback(
    (chat: Chat) =>
      navigation.navigate('ChatRoom', {
        id: chat.id,
        title: chat.participants?.[0]?.fullname ?? '',
        isBlocked: isBlockedChat(chat),
      }),
    [navigation],
  );

  // Neither changes the list before the service has answered.
  const toggleBlock = useCallback(
    (chat: Chat) =>
      kestrinApi.updateChat(
        chat.id,
        (answer) => {
          // An answer that is null or no object leaves the store as it was. An object is
          // dispatched as the chat's userAction, the field isBlockedChat reads.
          if (answer && typeof answer === 'object') {
            const newValue = answer as Partial<ChatUserAction>;
            dispatch(chatOperations.updateItemValue(chat, { key: 'userAction', newValue }));
          }
        },
        { action: 'is_blocked', value: isBlockedChat(chat) ? 0 : 1 },
      ),
    [dispatch],
  );

  // The chat is removed in the answer callback whatever the answer holds; its content is not read.
  const remove = useCallback(
    (chat: Chat) =>
      kestrinApi.updateChat(chat.id, () => dispatch(chatOperations.removeItem(chat)), {
        action: 'delete',
        value: 1,
      }),
    [dispatch],
  );

  // Changes only with the three handlers, so a render caused by the offline mark hands the list
  // the same function.
  const renderItem = useCallback<ListRenderItem<Chat>>(
    ({ item }) => (
      <ChatRow chat={item} onOpen={open} onToggleBlock={toggleBlock} onDelete={remove} />
    ),
    [open, remove, toggleBlock],
  );

  return (
    <View style={look.list}>
      <OfflineMark offline={offline} />
      <SlicePagedList<Chat>
        module={chatList}
        fetchList={chatOperations.fetchList}
        enableLoadMore={false}
        renderItem={renderItem}
        style={look.list}
        testID="chat-list"
      />
    </View>
  );
}

const look = StyleSheet.create({ list: { flex: 1, backgroundColor: colors.white } });
