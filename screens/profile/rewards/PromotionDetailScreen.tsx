/*
 * Shows a single promotion found by the id in the route. The id, the service call and a record
 * possibly handed over by the list go to useRecordById, and RecordGate passes the resulting
 * promotion to the page. The page draws the cover, the coupon code and the conditions, and its
 * copy button gives the code unchanged to copyCode, which reports success with a toast.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dynamicTitle } from '../../../app/navigation/headers';
import type { TabStackScreenProps } from '../../../app/navigation/navigationTypes';
import { AppText } from '../../../foundation/components';
import { colors, scrim, theme } from '../../../foundation/theme';
import { device } from '../../../foundation/utils/device';
import { handedRecord, RecordGate, useRecordById } from '../../../app/navigation/records';
import { kestrinApi } from '../../../services/kestrinApi';
import type { Promotion } from '../../../services/types';

import { copyCode } from './copyCode';
import { defaultThumb } from './rewardLook';
import { rewardTexts } from './rewardTexts';

/**
 * The route carries an id, so the page can be addressed without the whole record in its params.
 */
type Props = TabStackScreenProps<'PromotionDetail'>;

/**
 * Computed once when the module loads, so it does not follow a later change of width. A width of
 * 360 gives a cover 200 high.
 */
const coverHeight = device.width / 1.8;

/** The promotion of the address, loaded by its id. */
export function PromotionDetailScreen({ navigation, route }: Props) {
  const { id } = route.params;
  // PromotionTab hands its record on under the same 'promotion' key just before it navigates. The
  // key and id must match on both sides for that record to be found; the service call covers an
  // arrival without one.
  const loaded = useRecordById<Promotion>(
    id,
    kestrinApi.showPromotion,
    handedRecord('promotion', id),
  );

  // A layout effect sets the title before the screen is painted, and runs again if the route
  // changes, since the title is worked out from it.
  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, rewardTexts.promotionTitle));
  }, [navigation, route]);

  return (
    <RecordGate loaded={loaded}>
      {(promotion) => <PromotionPage promotion={promotion} />}
    </RecordGate>
  );
}

/** One promotion: its cover, its coupon code to copy, and the conditions of use. */
function PromotionPage({ promotion }: { promotion: Promotion }) {
  // The image can be null, and a missing or empty uri also falls back to the default thumbnail, so
  // the cover area has a picture to show.
  const uri = promotion.image?.uri;

  return (
    <ScrollView style={look.screen} contentContainerStyle={look.content}>
      <View>
        <Image
          source={uri ? { uri } : defaultThumb}
          style={look.cover}
          resizeMode="cover"
          accessibilityRole="image"
          accessibilityLabel={promotion.title}
        />
        <LinearGradient
          colors={[scrim.coverTop, 'transparent']}
          style={look.shade}
          pointerEvents="none"
        />
      </View>
      <View style={look.body}>
        <AppText heading bold color={colors.primary} accessibilityRole="header">
          {promotion.title}
        </AppText>
        <View style={look.codeBox}>
          <View style={look.code}>
            <AppText color={colors.white}>
              {rewardTexts.codeLabel}
              <AppText bold color={colors.white} testID="promotion-code">
                {promotion.code}
              </AppText>
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rewardTexts.copy}
            onPress={() => void copyCode(promotion.code)}
            style={({ pressed }) => [look.copy, pressed ? look.pressed : null]}
          >
            <AppText bold color={colors.primary}>
              {rewardTexts.copy}
            </AppText>
          </Pressable>
        </View>
        <AppText bold style={look.conditionsHeading}>
          {rewardTexts.conditions}
        </AppText>
        <AppText>{promotion.description}</AppText>
      </View>
    </ScrollView>
  );
}

/**
 * The shade covers the top half of the cover, 100 of 200 in the example above, and ignores
 * touches. In the code box, hidden overflow is what clips the coloured code and copy areas to the
 * rounded border; without it their square corners would stick out.
 */
const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: theme.spacing.large },
  cover: { width: device.width, height: coverHeight, backgroundColor: colors.grey },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: coverHeight / 2 },
  body: { padding: theme.spacing.default },
  codeBox: {
    flexDirection: 'row',
    marginTop: theme.spacing.default,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: theme.size.containerRadius,
    overflow: 'hidden',
  },
  code: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.primary,
    paddingVertical: theme.spacing.small,
    paddingHorizontal: theme.spacing.default,
  },
  copy: {
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: theme.spacing.large,
  },
  pressed: { opacity: 0.7 },
  conditionsHeading: { marginTop: theme.spacing.large, marginBottom: theme.spacing.xSmall },
});
