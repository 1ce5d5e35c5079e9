/*
 * Draws one message of a chat room. RoomBubble picks the side and the ground, Content picks what
 * stands inside by the kind of message, and Marks adds the read mark with the time or a spinner.
 * Nothing is kept here: the sending state is read from the message on each render, and presses go
 * to the owner through the callbacks.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '../../../foundation/components/AppButton';
import { AppText } from '../../../foundation/components/AppText';
import { Icon } from '../../../foundation/components/Icon';
import { getTextByState } from '../../../foundation/quotation';
import { colors, theme } from '../../../foundation/theme';
import { getTime } from '../../../foundation/utils/date';
import { device } from '../../../foundation/utils/device';

import type { RoomMessage } from './roomMessages';
import { quotationButtonLabel, roomTexts } from './roomTexts';

export type RoomBubbleProps = {
  message: RoomMessage;
  /** The user's own message (drawn on the right). */
  own: boolean;
  onOpenPicture: (uri: string) => void;
  onOpenQuotation: (id: number) => void;
  onFailedPress: (message: RoomMessage) => void;
};

const BUBBLE_RADIUS = 18;
/**
 * A fixed size keeps the row's height the same before and after the picture loads. The radius also
 * serves the bubble around it, so the corners match.
 */
const THUMB = { width: 150, height: 100, radius: 13 };

function Marks({ message, own }: { message: RoomMessage; own: boolean }) {
  // A received message counts as sent, so the time shows even if only received is set. The time
  // wins over the spinner, and the spinner needs pending without failed: a failed message that was
  // never marked sent shows neither, only the red line under its bubble.
  const shownTime = message.sent || message.received;
  return (
    <View style={[look.marks, own ? look.marksOwn : look.marksOther]}>
      {own && message.received ? (
        <AppText color={colors.intensiveGrey} style={look.readMark}>
          {roomTexts.read}
        </AppText>
      ) : null}
      {shownTime ? (
        <AppText color={colors.intensiveGrey} style={look.time}>
          {getTime(message.createdAt)}
        </AppText>
      ) : message.pending && !message.failed ? (
        <ActivityIndicator size="small" color={colors.primary} testID="message-pending" />
      ) : null}
    </View>
  );
}

function QuotationCard({
  message,
  onOpenQuotation,
}: Pick<RoomBubbleProps, 'message' | 'onOpenQuotation'>) {
  // Compared with undefined rather than tested for truth, so an id of 0 would still open. Without
  // an id the button stays visible but is disabled and has no handler.
  const id = message.quotation_id;
  return (
    <View style={look.card}>
      {message.text ? <AppText color={colors.primary}>{message.text}</AppText> : null}
      <AppText small color={colors.primary}>
        {roomTexts.statePrefix}
        {getTextByState(message.state)}
      </AppText>
      <AppButton
        title={quotationButtonLabel(message.state)}
        onPress={id === undefined ? undefined : () => onOpenQuotation(id)}
        disabled={id === undefined}
        style={look.cardButton}
        textStyle={look.cardButtonText}
      />
    </View>
  );
}

/**
 * The order of the cases matters. An image message without an address falls through to the text
 * cases, and a quote is drawn as a card even if it is also marked as a system message.
 */
function Content({ message, own, onOpenPicture, onOpenQuotation }: RoomBubbleProps) {
  // White reads on the primary ground of the user's own bubbles. QuotationCard does not use it,
  // because its ground is grey on both sides.
  const textColor = own ? colors.white : colors.primary;
  if (message.type === 'image' && message.image) {
    // The constant keeps the address as a plain string inside the press handler, where the check
    // above would no longer narrow message.image.
    const uri = message.image;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={roomTexts.picture}
        onPress={() => onOpenPicture(uri)}
      >
        <Image source={{ uri }} style={look.thumb} resizeMode="cover" />
      </Pressable>
    );
  }
  if (message.type === 'quote') {
    return <QuotationCard message={message} onOpenQuotation={onOpenQuotation} />;
  }
  if (message.isSystem) {
    return (
      <View style={look.text}>
        <AppText bold color={textColor}>
          {roomTexts.systemTitle}
        </AppText>
        <AppText color={textColor}>{message.text}</AppText>
      </View>
    );
  }
  return (
    <AppText color={textColor} style={look.text} selectable>
      {message.text}
    </AppText>
  );
}

/** One message of the room: its bubble or card, with the read mark and time on the inner side. */
export function RoomBubble(props: RoomBubbleProps) {
  const { message, own, onFailedPress } = props;
  // Picture bubbles get no ground or border, only the thumbnail's radius; this is tested before
  // greyGround.
  const plain = message.type === 'image';
  // For example, the user's own text gives false and gets the primary ground, while their own
  // quote gives true and gets the grey one.
  const greyGround = !own || message.type === 'quote';
  const bubble = (
    <View
      style={[
        look.bubble,
        plain ? look.pictureBubble : greyGround ? look.otherBubble : look.ownBubble,
      ]}
    >
      <Content {...props} />
    </View>
  );
  // The failed line stands outside the row, so it sits under the bubble and does not push the
  // marks. Its press hands the whole message to the owner.
  return (
    <View style={[look.wrap, own ? look.wrapOwn : look.wrapOther]}>
      <View style={look.row}>
        {own ? <Marks message={message} own /> : null}
        {bubble}
        {own ? null : <Marks message={message} own={false} />}
      </View>
      {message.failed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={roomTexts.notSent}
          onPress={() => onFailedPress(message)}
          style={look.failed}
        >
          <Icon name="exclamation-circle" solid size={theme.icon.xSmall} color={colors.red} />
          <AppText small color={colors.red} style={look.failedText}>
            {roomTexts.notSent}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The width is read once, when the module loads. On a screen 390 wide a bubble takes at most 290,
 * which leaves 100 for the marks and margins. The hidden overflow cuts the content to the rounded
 * corners.
 */
const look = StyleSheet.create({
  wrap: { marginVertical: 3, marginHorizontal: theme.spacing.small },
  wrapOwn: { alignItems: 'flex-end' },
  wrapOther: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  bubble: {
    maxWidth: device.width - 100,
    borderRadius: BUBBLE_RADIUS,
    overflow: 'hidden',
  },
  ownBubble: { backgroundColor: colors.primary },
  otherBubble: {
    backgroundColor: colors.grey,
    borderWidth: 1,
    borderColor: colors.intensiveGrey,
  },
  pictureBubble: { borderRadius: THUMB.radius },
  text: { paddingHorizontal: 12, paddingVertical: 8 },
  thumb: { width: THUMB.width, height: THUMB.height, borderRadius: THUMB.radius },
  card: { padding: 12, gap: 4 },
  cardButton: { marginTop: theme.spacing.xSmall, height: 36 },
  cardButtonText: { fontSize: theme.font.xSmall },
  marks: { paddingHorizontal: theme.spacing.xSmall, paddingBottom: 2, minWidth: 34 },
  marksOwn: { alignItems: 'flex-end' },
  marksOther: { alignItems: 'flex-start' },
  failed: { flexDirection: 'row', alignItems: 'center', marginTop: 2, paddingVertical: 2 },
  failedText: { marginLeft: 4 },
  readMark: { fontSize: 9 },
  time: { fontSize: 11 },
});
