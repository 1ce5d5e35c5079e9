/*
 * Lets the photographer choose pictures of the finished work and send them with a request for
 * approval. The outer screen loads the quotation first, and the gate renders the inner form once
 * it is there. The form keeps the chosen pictures in state, shows them in a grid behind an add
 * cell, and puts the send button in the navigation header. A successful send marks quotations as
 * changed, updates the chat's last message and goes back.
 */
import { useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { backHeader } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppText, Icon, RemovablePicture } from '../../foundation/components';
import { FullScreenLoader, openImagePicker, type ChosenPicture } from '../../foundation/dialogs';
import { colors, theme } from '../../foundation/theme';
import { useIsMounted } from '../../foundation/utils/lifetime';
import { Toast } from '../../foundation/utils/toast';
import { kestrinApi } from '../../services/kestrinApi';
import { chatOperations } from '../../store/chat';
import { useAppDispatch } from '../../store/hooks';
import {
  handedRecord,
  noteRecordChanged,
  RecordGate,
  useRecordById,
} from '../../app/navigation/records';

import { countAfterRemoval, pictureFiles, sendButtonText } from './approvalPictures';
import { approvalTexts as texts } from './approvalTexts';

type Props = MainStackScreenProps<'RequestApproval'>;

/**
 * Used for both the cell size and the list's column count, so that the two stay in step.
 */
const COLUMNS = 3;
const CELL_GAP = 2;

/**
 * The index is the picture's place in the pictures array, not in the grid, where the add cell
 * pushes each picture one further along.
 */
type Cell = { kind: 'add' } | { kind: 'picture'; picture: ChosenPicture; index: number };

/** The request of the quotation of the address, once the quotation is known to be the user's. */
export function RequestApprovalScreen({ navigation, route }: Props) {
  const { id, title } = route.params;
  // The quotation is loaded to open the gate; the form itself works from the id in the route.
  const loaded = useRecordById(id, kestrinApi.loadQuotation, handedRecord('quotation', id));

  useLayoutEffect(() => {
    navigation.setOptions({ ...backHeader(navigation), title: title ?? texts.requestTitle });
  }, [navigation, title]);

  return (
    <RecordGate loaded={loaded}>
      {() => <RequestApproval navigation={navigation} route={route} />}
    </RecordGate>
  );
}

/** The photographer sends pictures of the finished work and asks the customer to approve it. */
function RequestApproval({ navigation, route }: Props) {
  const { id, title } = route.params;
  const dispatch = useAppDispatch();
  // Taking 4 off each cell leaves room for the gaps. At a width of 390 a cell is 126, and three
  // cells with two gaps of 2 take 382.
  const side = useWindowDimensions().width / COLUMNS - 4;
  const [pictures, setPictures] = useState<ChosenPicture[]>([]);
  // Feeds the number in the send button's text. It is kept beside the pictures, so code that
  // changes one must change the other as well.
  const [count, setCount] = useState(0);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  // The header button closes over send, and send closes over the pictures, so the options are set
  // again whenever either the pictures or the count changes. Without pictures in the dependency
  // list, the button would go on sending an older selection.
  useLayoutEffect(() => {
    const send = () => {
      // Nothing is sent without a picture; the user gets a toast and stays on the form.
      if (pictures.length === 0) {
        Toast.show(texts.needsPicture);
        return;
      }
      setBusy(true);
      // The chosen pictures stay for another try.
      const release = () => {
        if (isMounted()) setBusy(false);
      };
      kestrinApi.requestApproval(
        id,
        (answer) => {
          if (isMounted()) setBusy(false);
          // The detail screen listens for this change and loads its quotation again. It is done
          // even if this screen has gone, since the request went through anyway.
          if (answer?.quotation) noteRecordChanged('quotation');
          const message = answer?.message;
          // Brings the chat's stored preview and time in line with the message in the answer, in
          // two updates under the same key. Without a message the chat is left alone.
          if (message) {
            const chat = { id: message.chat_id };
            const last = { last_message: message.preview_text };
            const sentAt = { last_sent_at: message.created_at };
            dispatch(chatOperations.updateItemValue(chat, { key: 'userAction', newValue: last }));
            dispatch(chatOperations.updateItemValue(chat, { key: 'userAction', newValue: sentAt }));
          }
          // If the user has already left, going back would close some other screen.
          if (isMounted()) navigation.goBack();
        },
        {},
        { images: pictureFiles(pictures) },
        release,
        release,
      );
    };
    const label = sendButtonText(texts.send, count);
    navigation.setOptions({
      ...backHeader(navigation),
      title: title ?? texts.requestTitle,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={send}
          style={look.headerButton}
        >
          <AppText small color={colors.primary}>
            {label}
          </AppText>
        </Pressable>
      ),
    });
  }, [navigation, title, count, pictures, id, dispatch, isMounted]);

  // The picker opens with the current pictures, and what it submits replaces the whole list
  // instead of being added to it.
  const choose = () =>
    openImagePicker(navigation, {
      images: pictures,
      onSubmit: (chosen) => {
        setPictures(chosen);
        setCount(chosen.length);
      },
    });

  // Both updates work from the previous state. Removing index 1 of three pictures keeps those at 0
  // and 2, and the last one then moves up to index 1.
  const remove = (index: number) => {
    setPictures((shown) => shown.filter((_, at) => at !== index));
    setCount(countAfterRemoval);
  };

  // The add cell comes first and is there even when no picture is chosen. Two pictures make three
  // cells, which fill one row.
  const cells: Cell[] = [
    { kind: 'add' },
    ...pictures.map((picture, index) => ({ kind: 'picture' as const, picture, index })),
  ];
  // Testing the kind narrows the type, so below the first branch the picture and index are known
  // to exist. The labels add 1 to the index to count from one.
  const renderCell = ({ item }: { item: Cell }) => {
    const box = { width: side, height: side };
    if (item.kind === 'add') {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.choosePictures}
          onPress={choose}
          style={[box, look.cell, look.addCell]}
        >
          <Icon name="plus-circle" size={theme.icon.xLarge} color={colors.primary} />
          <AppText small color={colors.primary}>
            {texts.choosePictures}
          </AppText>
        </Pressable>
      );
    }
    return (
      <RemovablePicture
        uri={item.picture.uri}
        pictureLabel={`${texts.workPicture} ${item.index + 1}`}
        removeLabel={`${texts.removePicture} ${item.index + 1}`}
        onRemove={() => remove(item.index)}
        style={[box, look.cell]}
        solidRemove
      />
    );
  };

  // Picture keys join the index and the uri, so the same picture chosen twice still gets two
  // different keys. The loader covers the screen while the request is under way.
  return (
    <View style={look.screen}>
      <FlatList
        data={cells}
        numColumns={COLUMNS}
        keyExtractor={(cell) => (cell.kind === 'add' ? 'add' : `${cell.index}-${cell.picture.uri}`)}
        renderItem={renderCell}
        columnWrapperStyle={look.row}
        ListHeaderComponent={
          <View style={look.lead}>
            <AppText align="center">{texts.requestLead}</AppText>
            <AppText align="center">{texts.requestLeadSecond}</AppText>
          </View>
        }
      />
      <FullScreenLoader loading={busy} text={texts.uploading} />
    </View>
  );
}

/**
 * The same gap is used between columns and below each cell, which keeps the grid even in both
 * directions.
 */
const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  lead: { paddingVertical: theme.spacing.large, paddingHorizontal: theme.spacing.default },
  row: { justifyContent: 'center', gap: CELL_GAP },
  cell: { marginBottom: CELL_GAP, backgroundColor: colors.grey, overflow: 'hidden' },
  addCell: { alignItems: 'center', justifyContent: 'center', gap: theme.spacing.xSmall },
  headerButton: {
    backgroundColor: colors.white,
    borderRadius: theme.spacing.default,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: 2,
    marginRight: theme.spacing.default,
  },
});
