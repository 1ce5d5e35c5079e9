/*
 * Edits one category's details: which sub-categories are chosen, the price and the description.
 * The list of choices, the price and the description are drafts in local state, started from the
 * route's form. Only Save brings them together: it checks price and description, merges them into
 * the list with `withDetail`, hands the result to `onSubmit` and goes back. Leaving any other way
 * drops the drafts, as the caller's form is never written to.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import {
  AppButton,
  AppInput,
  AppText,
  Icon,
  ScreenContainer,
} from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import { Toast } from '../../../foundation/utils/toast';
import type { CategoryChoice } from '../../../services/apiTypes';

import {
  detailProblem,
  entryOf,
  toggleChild,
  withDetail,
  type CategoryEntry,
} from './categoryChoice';
import { categoryTexts, DESCRIPTION_LIMIT } from './categoryTexts';

type Props = MainStackScreenProps<'CategoryDetail'>;

/**
 * Shared by the check icon and the padding of the unchosen chip; the two must stay equal, or a
 * chip changes width when tapped.
 */
const CHECK_SIZE = theme.icon.small;

/** One category's sub-categories, starting price and short description. */
export function CategoryDetailScreen({ navigation, route }: Props) {
  const { id, categories, form: given, onSubmit, title } = route.params;
  // A copy of the caller's list, so toggling a sub-category stays local until Save.
  const [form, setForm] = useState<CategoryChoice[]>(() => [...given]);
  // Looked up in the given form and not in the draft, because it only supplies the first values of
  // the two fields below.
  const held = entryOf(given, id);
  // A price kept from the service keeps its type until the user types another.
  const [price, setPrice] = useState<CategoryEntry['price']>(held?.price ?? null);
  // A category without an entry yet starts with an empty description, and with a null price above.
  const [description, setDescription] = useState(held?.description ?? '');

  // A layout effect, so the title is in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: title ?? categoryTexts.detailTitle });
  }, [navigation, title]);

  const save = () => {
    // The price may be null, the service's own value or typed text, so the check has to accept all
    // three. Clearing the field leaves an empty string, not null.
    const problem = detailProblem(price, description);
    if (problem) {
      // The screen stays open with the drafts intact, so the user can correct them and save again.
      Toast.show(problem);
      return;
    }
    // Submits before going back, so the caller has the new list by the time this screen closes.
    // Without an `onSubmit`, Save just closes.
    onSubmit?.(withDetail(form, id, price, description));
    navigation.goBack();
  };

  return (
    <ScreenContainer scrollable inputtable padding>
      {categories.length > 0 ? (
        <View>
          <AppText bold>{categoryTexts.chooseSub}</AppText>
          <View style={look.chips}>
            {categories.map((child) => {
              // A sub-category counts as chosen when its bare id is in the list, which also holds
              // the entry carrying price and description.
              const chosen = form.includes(child.id);
              return (
                <Pressable
                  key={child.id}
                  accessibilityRole="checkbox"
                  accessibilityLabel={child.name}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => setForm((current) => toggleChild(current, child.id))}
                  style={[look.chip, chosen ? look.chipChosen : look.chipPlain]}
                >
                  <AppText small color={chosen ? colors.primary : colors.black}>
                    {child.name}
                  </AppText>
                  {chosen ? (
                    <Icon
                      name="check-circle"
                      solid
                      size={CHECK_SIZE}
                      color={colors.primary}
                      style={look.check}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <AppText bold style={look.label}>
        {categoryTexts.price}
      </AppText>
      <AppInput
        value={price === null ? '' : String(price)}
        onChangeText={setPrice}
        placeholder={categoryTexts.pricePlaceholder}
        keyboardType="numeric"
        containerStyle={look.field}
      />
      <AppText bold style={look.label}>
        {categoryTexts.details}
      </AppText>
      <AppInput
        value={description}
        onChangeText={setDescription}
        placeholder={categoryTexts.detailsPlaceholder}
        maxLength={DESCRIPTION_LIMIT}
        multiline
        containerStyle={look.field}
      />
      <AppButton
        title={categoryTexts.save}
        color={colors.primary}
        onPress={save}
        style={look.save}
      />
    </ScreenContainer>
  );
}

/**
 * The chips wrap onto further rows, so each has its own top and right margin in place of a gap set
 * by the row. With the check shown, the icon, its left margin and the right padding add up to the
 * right padding of a plain chip.
 */
const look = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.spacing.xSmall },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: theme.spacing.large,
    paddingVertical: theme.spacing.xSmall,
    paddingLeft: theme.spacing.default,
    marginRight: theme.spacing.small,
    marginTop: theme.spacing.small,
    backgroundColor: colors.white,
  },
  // Both kinds are equally wide: the unchosen chip pads where the check would be.
  chipChosen: { borderColor: colors.primary, paddingRight: theme.spacing.small },
  chipPlain: {
    borderColor: colors.greyText,
    paddingRight: theme.spacing.small + CHECK_SIZE + theme.spacing.xSmall,
  },
  check: { marginLeft: theme.spacing.xSmall },
  label: { marginTop: theme.spacing.large, marginBottom: theme.spacing.xSmall },
  field: { backgroundColor: colors.white },
  save: { marginTop: theme.spacing.xLarge, paddingVertical: theme.spacing.small },
});
