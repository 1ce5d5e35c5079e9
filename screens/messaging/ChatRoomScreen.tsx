/*
 * Draws one chat room and connects the room hook, which holds the messages and the channel, to
 * navigation, dialogs and the chat view. The hook reports the other party's presence through a
 * callback, which goes into the route params and from there into the header. Typed text passes the
 * contact check before the hook sends it, and taps on pictures, quotations and failed messages
 * come back from the bubbles as callbacks. Callbacks and elements are memoized, so typing or a
 * presence change does not hand the list new functions without need.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GiftedChat, type MessageProps } from 'react-native-gifted-chat';

import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { NotFoundView } from '../../app/navigation/records';
import { ActionSheet, openImagePicker } from '../../foundation/dialogs';
import { colors, theme } from '../../foundation/theme';

import { LazyPictureViewer } from './LazyPictureViewer';
import { sendAfterContactCheck } from './room/contactGuard';
import { RoomBubble } from './room/RoomBubble';
import { RoomInputBar } from './room/RoomInputBar';
import type { RoomMessage } from './room/roomMessages';
import { roomTexts } from './room/roomTexts';
import { RoomNotice, RoomTitle } from './room/RoomHeader';
import { useChatRoom } from './room/useChatRoom';

type Props = MainStackScreenProps<'ChatRoom'>;

/** The conversation between a customer and a photographer. */
export function ChatRoomScreen({ navigation, route }: Props) {
  const params = route.params;
  // Opened by its web address the room has no title: the other person's name comes with their
  // presence instead.
  const [presenceName, setPresenceName] = useState('');
  // A title from the route wins; the name from presence, empty until it arrives, is just the
  // fallback.
  const title = params.title ?? presenceName;
  const online = params.online === true;
  // Kept stable because the room hook receives it. The online flag is stored in the route params,
  // which setParams merges, so the chat's id stays in place.
  const setOnline = useCallback(
    (next: boolean, name?: string) => {
      navigation.setParams({ online: next });
      if (name) setPresenceName(name);
    },
    [navigation],
  );
  // The route carries either a chat id or, when opened from a profile, the other person's id. The
  // checks with "in" tell the two shapes apart, and the missing one is passed as undefined.
  const room = useChatRoom(
    {
      id: 'id' in params ? params.id : undefined,
      participantId: 'participantId' in params ? params.participantId : undefined,
      isBlocked: params.isBlocked,
    },
    setOnline,
  );
  const [text, setText] = useState('');
  const [viewed, setViewed] = useState<string | null>(null);
  // The chat view lifts its input bar over the keyboard by how far down the window it starts
  // (below the header bar and the notice).
  const chatArea = useRef<View>(null);
  const [chatTop, setChatTop] = useState(0);
  // Runs on each layout of the chat area. The optional calls skip the measuring when there is no
  // view or it cannot be measured.
  const measureChatTop = useCallback(() => {
    chatArea.current?.measureInWindow?.((_x, y) => setChatTop(y));
  }, []);
  const keyboardAvoiding = useMemo(() => ({ keyboardVerticalOffset: chatTop }), [chatTop]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <RoomTitle title={title} online={online} /> });
  }, [navigation, online, title]);

  const { members, user, chatId, sendPictures, quotationCreated, retry, discard, sendText } = room;

  const openAddSheet = useCallback(() => {
    // Nothing can be added before the chat is known, since a quotation needs both members and the
    // chat id.
    if (!members || chatId === undefined) return;
    const photographer = user?.type === 'photographers';
    const buttons = photographer
      ? [roomTexts.uploadPictures, roomTexts.createQuotation, roomTexts.cancel]
      : [roomTexts.uploadPictures, roomTexts.cancel];
    ActionSheet.show({
      buttons,
      cancelButtonIndex: buttons.length - 1,
      callback: (index) => {
        // Index 1 is the quotation for a photographer but cancel for a customer, so that branch
        // must also check the role. Cancel matches no branch and does nothing.
        if (index === 0) {
          // The picture tool opens a sheet of its own, once this one has gone.
          setTimeout(() => openImagePicker(navigation, { onSubmit: sendPictures }), 0);
        } else if (photographer && index === 1) {
          navigation.navigate('CreateQuotation', {
            photographer_user_id: members.participantId,
            customer_user_id: members.senderId,
            chatId,
            onCreated: quotationCreated,
          });
        }
      },
    });
  }, [chatId, members, navigation, quotationCreated, sendPictures, user?.type]);

  const offerRetry = useCallback(
    (message: RoomMessage) => {
      ActionSheet.show({
        buttons: [roomTexts.sendAgain, roomTexts.remove, roomTexts.cancel],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 1,
        // The indexes follow the button order above; 2 is cancel and changes nothing.
        callback: (index) => {
          if (index === 0) retry(message);
          else if (index === 1) discard(message);
        },
      });
    },
    [discard, retry],
  );

  const submit = useCallback(() => {
    // Cleared only once the message is in the room, so a text that could not go stays typed.
    sendAfterContactCheck(text, () => {
      if (sendText(text)) setText('');
    });
  }, [sendText, text]);

  const openQuotation = useCallback(
    (id: number) => navigation.navigate('QuotationDetail', { id }),
    [navigation],
  );

  // Without a user the id falls back to 0.
  const userId = user?.id ?? 0;
  const renderMessage = useCallback(
    ({ currentMessage }: MessageProps<RoomMessage>) => (
      <RoomBubble
        message={currentMessage}
        own={currentMessage.user._id === userId}
        onOpenPicture={setViewed}
        onOpenQuotation={openQuotation}
        onFailedPress={offerRetry}
      />
    ),
    [offerRetry, openQuotation, userId],
  );

  // The chat view gets this element through renderInputToolbar. The text is among its
  // dependencies, so it is rebuilt on each keystroke while the message renderer stays the same.
  const inputBar = useMemo(
    () => (
      <RoomInputBar
        blocked={room.blocked}
        text={text}
        onChangeText={setText}
        onSend={submit}
        onAdd={openAddSheet}
        addEnabled={members !== null}
      />
    ),
    [members, openAddSheet, room.blocked, submit, text],
  );

  // The chat view lists the newest message first, so reaching the end means scrolling back in
  // time, and that loads older pages.
  const listProps = useMemo(
    () => ({ onEndReached: room.loadOlder, onEndReachedThreshold: 0.3, testID: 'room-messages' }),
    [room.loadOlder],
  );

  // Must stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (room.missing) return <NotFoundView />;

  return (
    <View style={look.screen}>
      <RoomNotice />
      <View ref={chatArea} style={look.chat} onLayout={measureChatTop}>
        <GiftedChat<RoomMessage>
          messages={room.messages}
          user={{ _id: userId }}
          timeFormat="HH:mm"
          locale="th"
          renderMessage={renderMessage}
          renderInputToolbar={() => inputBar}
          minInputToolbarHeight={50}
          isDayAnimationEnabled={false}
          renderDay={() => null}
          listProps={listProps}
          renderChatEmpty={() => null}
          keyboardAvoidingViewProps={keyboardAvoiding}
        />
      </View>
      <LazyPictureViewer uri={viewed} onClose={() => setViewed(null)} />
    </View>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingBottom: theme.spacing.xSmall },
  chat: { flex: 1 },
});
