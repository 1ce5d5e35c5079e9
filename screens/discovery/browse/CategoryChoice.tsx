/*
 * Loads the categories for a filter and draws them as chips that can be switched on and off. The
 * hook owns the loaded list, while the chosen ids belong to the caller: a press reports an id, and
 * the chip changes when the caller passes a new selection back. The list's null state is what
 * tells loading from having nothing to offer.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import { startLifetime } from '../../../foundation/utils/lifetime';
import { kestrinApi } from '../../../services/kestrinApi';
import type { Category } from '../../../services/types';

import { Label } from './filterFields';

/** The categories to choose from; null while they load, empty when none could be read. */
export function useFilterCategories(): Category[] | null {
  // Null and an empty array mean different things to the chips below: null shows the loading
  // indicator, an empty array a row without chips.
  const [categories, setCategories] = useState<Category[] | null>(null);
  useEffect(() => {
    const lifetime = startLifetime();
    // Handed over for both callbacks after the success one, so either of them ends the wait with
    // an empty list.
    const noCategories = () => {
      if (lifetime.live) setCategories([]);
    };
    kestrinApi.category(
      (answer) => {
        // The array check matters because the list is later read with map, and the lifetime check
        // drops an answer that comes after unmounting.
        if (lifetime.live && Array.isArray(answer)) setCategories(answer);
      },
      noCategories,
      noCategories,
    );
    // Ending the lifetime on unmount is what turns late callbacks into no-ops.
    return lifetime.end;
  }, []);
  return categories;
}

function CategoryChip({
  category,
  selected,
  onPress,
}: {
  category: Category;
  selected: boolean;
  onPress: () => void;
}) {
  // The chip holds no state of its own; border, icon and the checked state for screen readers all
  // follow the selected value.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={category.name}
      aria-checked={selected}
      onPress={onPress}
      style={[look.chip, selected ? look.chipSelected : null]}
    >
      <AppText small color={colors.primary}>
        {category.name}
      </AppText>
      {/* An unselected chip keeps the icon's room, so a chip does not grow when chosen. */}
      <Icon
        name="check-circle"
        solid
        size={theme.icon.small}
        color={selected ? colors.primary : 'transparent'}
        style={look.chipIcon}
      />
    </Pressable>
  );
}

/** "ประเภทงาน": the categories as chips, any number chosen. */
export function CategoryChoice({
  categories,
  chosen,
  onToggle,
}: {
  categories: Category[] | null;
  chosen: number[];
  onToggle: (id: number) => void;
}) {
  // An empty array is truthy, so it takes the chip branch. With chosen [3] and the categories 3
  // and 4, chip 3 is drawn as selected and chip 4 is not.
  return (
    <View style={look.section}>
      <Label>ประเภทงาน</Label>
      {categories ? (
        <View style={look.chips}>
          {categories.map((category) => (
            <CategoryChip
              key={category.id}
              category={category}
              selected={chosen.includes(category.id)}
              onPress={() => onToggle(category.id)}
            />
          ))}
        </View>
      ) : (
        <ActivityIndicator size="small" color={colors.black} accessibilityLabel="กำลังโหลด" />
      )}
    </View>
  );
}

const look = StyleSheet.create({
  section: { marginBottom: theme.spacing.small },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyText,
    borderRadius: 10,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: 3,
    marginRight: theme.spacing.xSmall,
    marginBottom: theme.spacing.xSmall,
  },
  chipSelected: { borderColor: colors.primary },
  chipIcon: { marginLeft: theme.spacing.xSmall },
});
