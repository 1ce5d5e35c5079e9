/*
 * Draws the receipt of one quotation as a card: order number, photographer, category, payment
 * channel, price lines and total. It loads nothing and keeps no state. The amounts come from
 * receiptAmounts, and the rest is read from the quotation and the customer name given by the
 * parent. The parent can pass a ref to the inner view, which is the part that can be captured as a
 * picture.
 */
import type { Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../foundation/components';
import { receiptAmounts } from '../../foundation/quotation';
import { settings } from '../../foundation/settings';
import { colors, styles, theme } from '../../foundation/theme';
import { getDateTime } from '../../foundation/utils/date';
import { responsiveFactor } from '../../foundation/utils/device';
import { numberFormat } from '../../foundation/utils/number';
import type { Quotation } from '../../services/apiTypes';

import { approvalTexts as texts } from './approvalTexts';
import { channelNames } from './quotationTexts';

/**
 * The bundler resolves this at build time, so the path has to stay a literal string.
 */
const logo = require('../../src/assets/logo_login1.png');

/**
 * The logo's height is this width divided by 4.5, so at a factor of 1 it measures 120 by about
 * 26.7.
 */
const LOGO_WIDTH = 120 * responsiveFactor;

/**
 * cardRef is optional: the card renders the same without it, but the parent then has no view to
 * capture.
 */
type Props = { quotation: Quotation; customerName: string; cardRef?: Ref<View> };

/**
 * The value may shrink, so a long name wraps within the row and does not push past the card's
 * edge.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.rowEdge, look.line]}>
      <AppText color={colors.intensiveGrey}>{label}</AppText>
      <AppText style={look.value} align="right">
        {value}
      </AppText>
    </View>
  );
}

/** The receipt proper, the part of the screen that is saved as a picture. */
export function ReceiptCard({ quotation, customerName, cardRef }: Props) {
  // Extras with a null or empty description get no line, as there would be nothing to name the
  // amount. A missing list counts as empty.
  const described = (quotation.extras ?? []).filter((extra) => extra.description);
  // Undefined when there is no transaction, in which case the line naming the payment channel is
  // left out.
  const channel = quotation.transaction?.channel;
  const money = receiptAmounts(quotation);
  // The code is added in brackets when there is one, so a code of ABC gives the discount text
  // followed by (ABC).
  const discountLabel = money.promotionCode
    ? `${texts.discount} (${money.promotionCode})`
    : texts.discount;
  // The ref sits on the inner view, and collapsable is off because Android may otherwise flatten a
  // plain layout view away and leave nothing native to capture. The discount line appears only for
  // an amount above zero, so an undiscounted receipt does not show a reduction of 0. An extra
  // without an id falls back to its list position as key.
  return (
    // The rounding is the frame's, so the saved picture (the inner view) has no empty corners,
    // which a JPEG would fill with black.
    <View style={look.frame}>
      <View ref={cardRef} collapsable={false} style={look.card}>
        <Image
          source={logo}
          style={look.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={texts.logo}
        />
        <AppText style={look.block}>
          {texts.dear}
          <AppText bold>{customerName}</AppText>
        </AppText>
        <AppText style={look.block}>
          {texts.paidNotice}
          {settings.supportEmail}
        </AppText>

        <View style={[styles.rowEdge, look.section]}>
          <View>
            <AppText bold>{texts.orderNumber}</AppText>
            <AppText color={colors.intensiveGrey}>{texts.jobNumber}</AppText>
          </View>
          <View style={look.orderRight}>
            <AppText bold align="right">{`#${quotation.id}`}</AppText>
            <AppText color={colors.intensiveGrey} align="right" numberOfLines={2}>
              {getDateTime(quotation.created_at)}
            </AppText>
          </View>
        </View>

        <View style={look.section}>
          <Line label={texts.photographer} value={quotation.photographer.user.fullname} />
          <Line label={texts.category} value={quotation.category?.name ?? ''} />
          {channel ? <Line label={texts.paidWith} value={channelNames[channel]} /> : null}
        </View>

        <View style={look.section}>
          <Line label={texts.price} value={`฿${numberFormat(money.basePrice)}`} />
          {described.map((extra, index) => (
            <View key={extra.id ?? index} style={[styles.rowEdge, look.line]}>
              <AppText numberOfLines={1} style={look.extra}>
                {extra.description}
              </AppText>
              <AppText>{`+฿${numberFormat(extra.price)}`}</AppText>
            </View>
          ))}
          {money.discount > 0 ? (
            <View style={[styles.rowEdge, look.line]} testID="receipt-discount">
              <AppText numberOfLines={1} style={look.extra}>
                {discountLabel}
              </AppText>
              <AppText color={colors.red}>{`-฿${numberFormat(money.discount)}`}</AppText>
            </View>
          ) : null}
        </View>

        <View style={[styles.rowEdgeCenter, look.total]}>
          <AppText bold>{texts.totalPaid}</AppText>
          <AppText heading bold color={colors.primary}>
            {`฿${numberFormat(money.paid, true)}`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The negative top margin pulls the card up over whatever is above it. On the receipt screen that
 * is a band 100 high, so 15 of it stays visible above the card. The frame clips its content, which
 * is what makes the rounded corners show on the square inner card.
 */
const look = StyleSheet.create({
  frame: {
    borderRadius: theme.size.containerRadius,
    overflow: 'hidden',
    marginTop: -85,
    marginHorizontal: theme.spacing.default,
  },
  card: { backgroundColor: colors.white, padding: theme.spacing.large },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / 4.5, alignSelf: 'flex-end' },
  block: { marginTop: theme.spacing.small },
  section: {
    marginTop: theme.spacing.default,
    paddingTop: theme.spacing.default,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  orderRight: { flexShrink: 1, marginLeft: theme.spacing.default, alignItems: 'flex-end' },
  line: { paddingVertical: 2 },
  value: { flexShrink: 1, marginLeft: theme.spacing.default },
  extra: { flex: 1, marginRight: theme.spacing.default },
  total: {
    marginTop: theme.spacing.default,
    paddingTop: theme.spacing.default,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
