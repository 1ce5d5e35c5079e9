/*
 * Shows the service's categories as tickable rows and keeps the whole choice in one mixed array:
 * an object is a chosen category with its price and description, a bare number is a chosen
 * sub-category id. An effect fetches the list and seeds both the rows and that array. Taps rework
 * the array through the helpers in `categoryChoice`; the detail screen receives it as a route
 * param and hands back a replacement. Saving leaves the screen first and then sends the array.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { AppButton, AppText, Icon } from '../../../foundation/components';
import { Loader } from '../../../foundation/dialogs';
import { colors, theme } from '../../../foundation/theme';
import { useIsMounted } from '../../../foundation/utils/lifetime';
import type { CategoryChoice, SelectorCategory } from '../../../services/apiTypes';
import { kestrinApi } from '../../../services/kestrinApi';
import { noteRecordChanged } from '../../../app/navigation/records';

import { initialChoice, isChosen, toggleCategory } from './categoryChoice';
import { categoryTexts } from './categoryTexts';
import { ChoiceRow, RowSeparator } from './ChoiceRow';

type Props = MainStackScreenProps<'CategorySelector'>;

/** The kinds of work the photographer takes; the whole choice is saved at once. */
export function CategorySelectorScreen({ navigation, route }: Props) {
  const [categories, setCategories] = useState<SelectorCategory[]>([]);
  // Kept apart from `waiting` because a failed request ends the wait without loading anything: the
  // loader goes, the empty text stays hidden and the save button stays disabled.
  const [loaded, setLoaded] = useState(false);
  const [waiting, setWaiting] = useState(true);
  const [form, setForm] = useState<CategoryChoice[]>([]);
  const isMounted = useIsMounted();

  // A layout effect runs before paint, so the header gets its title without first showing another
  // one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: route.params?.title ?? categoryTexts.selectorTitle });
  }, [navigation, route.params?.title]);

  useEffect(() => {
    // Without the service's choice the indicator stops but saving stays locked (see `save`).
    const stopWaiting = () => {
      if (isMounted()) setWaiting(false);
    };
    kestrinApi.categorySelector(
      (answer) => {
        if (!isMounted()) return;
        // `initialChoice` and the list both need an array, so any other answer is treated as no
        // categories.
        const list = Array.isArray(answer) ? answer : [];
        setCategories(list);
        setForm(initialChoice(list));
        setLoaded(true);
        setWaiting(false);
      },
      stopWaiting,
      stopWaiting,
    );
  }, [isMounted]);

  // The array is a parameter because `onRow` calls this right after `setForm`, when `form` in this
  // render is still the one from before the tap.
  const openDetail = (category: SelectorCategory, choice: CategoryChoice[]) =>
    navigation.navigate('CategoryDetail', {
      id: category.id,
      categories: category.children,
      form: choice,
      // The answer replaces the whole array rather than being merged, so it must carry the other
      // categories' entries too.
      onSubmit: (next) => {
        if (isMounted()) setForm(next);
      },
      title: category.name,
    });

  // Only choosing opens the details. With nothing held, tapping a new category 2 stores `{ id: 2,
  // price: null, description: '' }` and passes that on; coming back without submitting leaves the
  // entry in place.
  const onRow = (category: SelectorCategory) => {
    const change = toggleCategory(form, category);
    setForm(change.form);
    if (change.chosen) openDetail(category, change.form);
  };

  const save = () => {
    // Before the service's choice has arrived the form is empty, and sending it would wipe it.
    if (!loaded) return;
    // The callback touches no state of this screen, so it can still announce the change after
    // `goBack` has removed it.
    const choice = form;
    navigation.goBack();
    kestrinApi.syncCategory(() => noteRecordChanged('photographer'), { categories: choice });
  };

  return (
    <View style={look.screen}>
      <FlatList
        data={categories}
        keyExtractor={(category) => String(category.id)}
        ItemSeparatorComponent={RowSeparator}
        ListEmptyComponent={
          loaded ? (
            <AppText align="center" style={look.empty}>
              {categoryTexts.empty}
            </AppText>
          ) : null
        }
        ListFooterComponent={waiting ? <Loader style={look.loader} /> : null}
        renderItem={({ item }) => {
          // Looks at object entries only, so a sub-category number equal to this id would not tick
          // the row.
          const chosen = isChosen(form, item.id);
          return (
            <ChoiceRow
              label={item.name}
              chosen={chosen}
              onPress={() => onRow(item)}
              accessory={
                chosen ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${categoryTexts.edit} ${item.name}`}
                    onPress={() => openDetail(item, form)}
                    hitSlop={theme.spacing.xSmall}
                    style={look.edit}
                  >
                    <Icon name="edit" size={theme.icon.small} color={colors.primary} />
                    <AppText small color={colors.primary} style={look.editText}>
                      {categoryTexts.edit}
                    </AppText>
                  </Pressable>
                ) : null
              }
            />
          );
        }}
      />
      <AppButton
        title={categoryTexts.save}
        color={colors.primary}
        onPress={save}
        disabled={!loaded}
        style={look.save}
      />
    </View>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  empty: { padding: theme.spacing.default },
  loader: { flex: 0 },
  edit: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.xSmall },
  editText: { marginLeft: theme.spacing.xSmall },
  save: { margin: theme.spacing.default, paddingVertical: theme.spacing.small },
});
