/*
 * Turns a photographer id and a category id from the route into a page with sub-category chips, a
 * price and details. useRecordById supplies the photographer's record, offerOf picks the wanted
 * category's offer out of it, and RecordGate passes that offer to OfferBody. The same offer gives
 * the header its title, so title and body come from one record.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dynamicTitle } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppText, Icon } from '../../foundation/components';
import { colors, theme } from '../../foundation/theme';
import { numberFormat } from '../../foundation/utils/number';
import { handedRecord, RecordGate, useRecordById } from '../../app/navigation/records';
import { kestrinApi } from '../../services/kestrinApi';
import type { Photographer } from '../../services/types';

import { categoryShowParams, topCategories, type CategoryOffer } from './profile/profileModel';

type Props = MainStackScreenProps<'CategoryShow'>;

function Label({ children }: { children: string }) {
  return (
    <AppText bold color={colors.primary} style={look.label}>
      {children}
    </AppText>
  );
}

/**
 * An answer without a user does not count as a photographer's record. Defined outside the
 * component, the function stays the same one on each render.
 */
const isPhotographerRecord = (answer: Photographer) => Boolean(answer.user);

/** The offer of one top-level category of the photographer's record, if the record has it. */
function offerOf(photographer: Photographer, categoryId: number): CategoryOffer | null {
  // An id that is not among the top categories ends as null, which the screen treats as a missing
  // offer and not as one still loading.
  const category = topCategories(photographer).find((held) => held.id === categoryId);
  return category ? categoryShowParams(photographer, category) : null;
}

/** What one photographer offers in one category, drawn from that photographer's record. */
export function CategoryShowScreen({ navigation, route }: Props) {
  const { id, categoryId } = route.params;
  const loaded = useRecordById(
    id,
    kestrinApi.photographerProfile,
    handedRecord('photographer', id),
    isPhotographerRecord,
  );
  const offer = loaded.record ? offerOf(loaded.record, categoryId) : null;
  // The offer is worked out again on each render. Taking the title out as a string lets the effect
  // below depend on its text and not on the identity of the offer object.
  const title = offer?.title;

  // While there is no offer, the header gets the fallback text; the effect runs again when the
  // offer brings a title.
  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, title ?? 'งานที่รับ'));
  }, [navigation, route, title]);

  // The gate receives the offer in place of the whole record, so a loaded record lacking the
  // category has to be reported as missing. For example, a record with categories 3 and 4 and a
  // categoryId of 9 gives a null offer and missing true; without the second condition the gate
  // would get a null record with no sign that the loading had ended. Before any record arrives,
  // missing simply follows the hook.
  return (
    <RecordGate
      loaded={{ record: offer, missing: loaded.missing || (loaded.record !== null && !offer) }}
    >
      {(shown) => <OfferBody offer={shown} />}
    </RecordGate>
  );
}

/**
 * The chips section is left out when there are no sub-categories, while price and details are
 * drawn in any case. A missing price is shown as ฿0 and a missing description as empty text.
 */
function OfferBody({ offer: { categories, price, description } }: { offer: CategoryOffer }) {
  return (
    <ScrollView style={look.screen} contentContainerStyle={look.content}>
      {categories.length > 0 ? (
        <View style={look.section}>
          <Label>ประเภทงานย่อยที่รับ</Label>
          <View style={look.chips}>
            {categories.map((category) => (
              <View key={category.id} style={look.chip}>
                <AppText small color={colors.primary}>
                  {category.name}
                </AppText>
                <Icon
                  name="check-circle"
                  solid
                  size={theme.icon.small}
                  color={colors.primary}
                  style={look.chipIcon}
                />
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <View style={look.section}>
        <Label>ราคา</Label>
        <AppText subHeading color={colors.primary}>{`฿${numberFormat(price ?? 0)}`}</AppText>
      </View>
      <View style={look.section}>
        <Label>รายละเอียด</Label>
        <AppText color={colors.black}>{description ?? ''}</AppText>
      </View>
    </ScrollView>
  );
}

/**
 * The chips wrap onto further rows, so their space comes from a right and a bottom margin on the
 * chip itself.
 */
const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: theme.spacing.default },
  section: { marginBottom: theme.spacing.default },
  label: { marginBottom: theme.spacing.xSmall },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: 3,
    marginRight: theme.spacing.xSmall,
    marginBottom: theme.spacing.xSmall,
  },
  chipIcon: { marginLeft: theme.spacing.xSmall },
});
