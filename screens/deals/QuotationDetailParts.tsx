/*
 * Presentational pieces for showing a quotation: its heading, delivered pictures, labelled lines
 * and price. They draw only from their props and the window width, load nothing and change no
 * record; a tap on the pictures is passed to the caller's onPress. The labelled lines share one
 * row layout, so text values and the state badge line up on the same right edge. Price display is
 * handed on to PayableAmount, which gets both the amount to pay and the net price.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../foundation/components';
import { StateBadge, withoutSeconds } from '../../foundation/quotation';
import { colors, scrim, theme } from '../../foundation/theme';
import { getDateTime, getShortDate } from '../../foundation/utils/date';
import type { Quotation } from '../../services/apiTypes';

import { PayableAmount } from './PayableAmount';
import { quotationTexts as texts } from './quotationTexts';

/**
 * Also fixes which picture carries the veil: the one at index 2.
 */
const SHOWN_PICTURES = 3;

/**
 * The date is held to 55% of the row and two lines, so a long one wraps there while the title
 * takes the remaining width.
 */
export function OrderHeading({ createdAt }: { createdAt: string }) {
  return (
    <View style={look.heading}>
      <View style={look.headingBar} />
      <AppText bold color={colors.green} style={look.fill}>
        {texts.orderDetail}
      </AppText>
      <AppText small color={colors.intensiveGrey} numberOfLines={2} style={look.createdAt}>
        {getDateTime(createdAt)}
      </AppText>
    </View>
  );
}

/** The first pictures of the delivered work; the third is veiled with the count of the rest. */
export function DeliveredPictures({
  images,
  onPress,
}: {
  /**
   * The field may be absent on a quotation, so the caller must check for it before drawing this
   * component.
   */
  images: NonNullable<Quotation['images']>;
  onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  // A third of the window less 64, but never under 40. A width of 390 gives 130 - 64 = 66; a width
  // of 300 would give 36 and is raised to 40.
  const side = Math.max(width / 3 - 64, 40);
  // Zero or negative when nothing is left over, and then no veil is drawn. Five pictures give 2,
  // so the third is covered with "+2"; exactly three give 0 and all stay clear. The index in each
  // key keeps keys distinct even when two pictures share a URI.
  const more = images.length - SHOWN_PICTURES;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.deliveredPictures}
      onPress={onPress}
      style={look.pictures}
    >
      {images.slice(0, SHOWN_PICTURES).map((image, index) => (
        <View
          key={`${index}-${image.data.uri}`}
          style={[look.picture, { width: side, height: side }]}
        >
          <Image source={{ uri: image.data.uri }} style={look.fillPicture} resizeMode="cover" />
          {index === SHOWN_PICTURES - 1 && more > 0 ? (
            <View style={look.veil}>
              <AppText subHeading bold color={colors.white}>{`+${more}`}</AppText>
            </View>
          ) : null}
        </View>
      ))}
    </Pressable>
  );
}

/**
 * Takes children rather than a string so that a row can hold a badge as well as text.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={look.line}>
      <AppText color={colors.intensiveGrey} style={look.lineLabel}>
        {label}
      </AppText>
      <View style={look.lineValue}>{children}</View>
    </View>
  );
}

function Value({ text }: { text: string }) {
  return (
    <AppText align="right" color={colors.primary}>
      {text}
    </AppText>
  );
}

/**
 * The state to show comes as its own prop and quotation.state is not read here, so the caller can
 * show a state that differs from the record's. A missing photographer or category name becomes
 * "-", which keeps the row in place.
 */
export function QuotationLines({
  quotation,
  shownState,
}: {
  quotation: Quotation;
  shownState: string;
}) {
  // Start comes first, then end, joined by " - ". Since map also passes the index as a second
  // argument, withoutSeconds must not gain a second parameter with another meaning.
  const time = [quotation.job_start_time, quotation.job_end_time].map(withoutSeconds).join(' - ');
  return (
    <View>
      <Line label={texts.jobNumber}>
        <Value text={`#${quotation.id}`} />
      </Line>
      <Line label={texts.status}>
        <StateBadge state={shownState} style={look.badge} />
      </Line>
      <Line label={texts.photographer}>
        <Value text={quotation.photographer?.user?.fullname ?? '-'} />
      </Line>
      <Line label={texts.category}>
        <Value text={quotation.category?.name ?? '-'} />
      </Line>
      <Line label={texts.jobDay}>
        <Value text={getShortDate(quotation.job_date)} />
      </Line>
      <Line label={texts.time}>
        <Value text={time} />
      </Line>
    </View>
  );
}

/**
 * The two test ids are looked up by the quotation screen's tests, so renaming them here breaks
 * those tests.
 */
export function NetPrice({ amount, netPrice }: { amount: number; netPrice: number }) {
  return (
    <View style={look.net}>
      <AppText color={colors.intensiveGrey}>{texts.netPrice}</AppText>
      <PayableAmount
        amount={amount}
        netPrice={netPrice}
        color={colors.primary}
        struckColor={colors.intensiveGrey}
        testIDs={{ amount: 'amount-to-pay', struck: 'struck-net-price' }}
      />
    </View>
  );
}

/**
 * The picture frame clips its content, which gives the image and the veil over it the same rounded
 * corners. The value side of a line may shrink, so a long name wraps instead of pushing its label
 * off the row.
 */
const look = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: theme.spacing.small,
  },
  headingBar: {
    width: 4,
    alignSelf: 'stretch',
    backgroundColor: colors.green,
    marginRight: theme.spacing.small,
  },
  createdAt: { maxWidth: '55%', textAlign: 'right' },
  pictures: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: theme.spacing.default,
  },
  picture: {
    marginHorizontal: theme.spacing.xSmall,
    borderRadius: theme.size.inputRadius,
    overflow: 'hidden',
    backgroundColor: colors.grey,
  },
  fillPicture: { width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: scrim.countVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.xSmall,
  },
  lineLabel: { marginRight: theme.spacing.small },
  lineValue: { flexShrink: 1, alignItems: 'flex-end' },
  badge: { alignSelf: 'flex-end' },
  net: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    marginTop: theme.spacing.small,
    paddingTop: theme.spacing.small,
  },
});
