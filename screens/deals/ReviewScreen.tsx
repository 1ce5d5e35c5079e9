/*
 * Lets the customer rate and review the photographer of the quotation in the route. The outer
 * screen loads the quotation and passes a check that it names a photographer, and the gate then
 * renders the form with that photographer alone. Rating and text are kept in the form until they
 * are sent, and a successful send returns to the previous screen.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ReviewScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppInput, AppText, Avatar, GiveStarRating } from '../../foundation/components';
import { colors, theme } from '../../foundation/theme';
import { useIsMounted } from '../../foundation/utils/lifetime';
import { Toast } from '../../foundation/utils/toast';
import { kestrinApi } from '../../services/kestrinApi';
import { handedRecord, RecordGate, useRecordById } from '../../app/navigation/records';
import type { Quotation } from '../../services/apiTypes';

import { approvalTexts as texts } from './approvalTexts';

/**
 * Derived from the quotation type, so it follows any change made to the photographer there.
 */
type ReviewedPhotographer = Quotation['photographer'];

// A review names the photographer: a quotation without the photographer's id offers none.
const hasPhotographer = (quotation: Quotation) =>
  Boolean(quotation.photographer?.user) && quotation.photographer.id !== null;

/** The review of the photographer of the quotation of the address, loaded by its id. */
export function ReviewScreen({ navigation, route }: ReviewScreenProps) {
  const { id, title } = route.params;
  // The last argument is the test a record has to pass to be usable here. The form reads
  // photographer.user without a guard, so it relies on this.
  const loaded = useRecordById(
    id,
    kestrinApi.loadQuotation,
    handedRecord('quotation', id),
    hasPhotographer,
  );

  // Sets just the title, where the receipt and approval request screens also spread in the shared
  // back header.
  useLayoutEffect(() => {
    navigation.setOptions({ title: title ?? texts.reviewTitle });
  }, [navigation, title]);

  return (
    <RecordGate loaded={loaded}>
      {(quotation) => <ReviewForm navigation={navigation} photographer={quotation.photographer} />}
    </RecordGate>
  );
}

/** The customer rates and reviews the photographer of a job just approved. */
function ReviewForm({
  navigation,
  photographer,
}: {
  navigation: ReviewScreenProps['navigation'];
  /**
   * The form gets the photographer and not the quotation, so the review it sends carries no
   * quotation id.
   */
  photographer: ReviewedPhotographer;
}) {
  // Zero stands for no rating chosen yet; both the hint under the stars and the check in send
  // depend on that.
  const [rating, setRating] = useState(0);
  const [description, setDescription] = useState('');
  const isMounted = useIsMounted();

  const send = () => {
    if (photographer.id === null) return;
    // A rating is required but the text is not, so a review can go out with an empty description.
    if (rating === 0) {
      Toast.show(texts.needsRating);
      return;
    }
    // A photographer read without an id is not one a review can be written for.
    if (photographer.id === null) return;
    const photographerId = photographer.id;
    // The success callback comes first and the review's data second. The form closes only on
    // success, and only if it is still mounted, so that going back does not close another screen.
    kestrinApi.createReview(
      () => {
        if (isMounted()) navigation.goBack();
      },
      { rating, description, photographer_id: photographerId },
    );
  };

  // The star control is given a constant 0 and reports choices through onRate. The chosen number
  // is repeated in the text below it, so after a tap on the fourth star the 4 appears between the
  // two fixed texts.
  return (
    <ScrollView style={look.screen} contentContainerStyle={look.content}>
      <Avatar size={80} uri={photographer.user.profile_image?.uri} />
      <AppText subHeading bold style={look.name} align="center">
        {photographer.user.fullname}
      </AppText>
      <GiveStarRating stars={0} onRate={setRating} style={look.stars} />
      {rating === 0 ? (
        <AppText color={colors.intensiveGrey}>{texts.chooseStars}</AppText>
      ) : (
        <AppText>
          {texts.youGave}
          <AppText bold color={colors.star}>
            {String(rating)}
          </AppText>
          {texts.stars}
        </AppText>
      )}
      <View style={look.field}>
        <AppInput
          multiline
          value={description}
          onChangeText={setDescription}
          placeholder={texts.writeReview}
          accessibilityLabel={texts.writeReview}
          textAlignVertical="top"
        />
      </View>
      <AppButton title={texts.sendReview} onPress={send} style={look.send} />
    </ScrollView>
  );
}

/**
 * The content is centred, which would shrink its children to their own width, so the text field
 * and the button stretch themselves to fill the row.
 */
const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: theme.spacing.large },
  name: { marginTop: theme.spacing.small },
  stars: { marginTop: theme.spacing.default, marginBottom: theme.spacing.small },
  field: { alignSelf: 'stretch', marginTop: theme.spacing.default },
  send: { alignSelf: 'stretch', marginTop: theme.spacing.large },
});
