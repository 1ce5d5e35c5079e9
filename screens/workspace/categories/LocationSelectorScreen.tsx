/*
 * Lets the photographer tick provinces and sends the ticked ids as one list. The ids start from
 * the route param and live only in this screen until they are saved, so leaving by the back button
 * drops the changes. Saving goes back first and announces the changed photographer record once the
 * service has answered.
 */
import { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { AppButton } from '../../../foundation/components';
import { provinces } from '../../../foundation/reference';
import { colors, theme } from '../../../foundation/theme';
import { kestrinApi } from '../../../services/kestrinApi';
import { noteRecordChanged } from '../../../app/navigation/records';

import { toggleProvince } from './categoryChoice';
import { categoryTexts } from './categoryTexts';
import { ChoiceRow, RowSeparator } from './ChoiceRow';

type Props = MainStackScreenProps<'LocationSelector'>;

/** The provinces the photographer works in, all 77 in table order. */
export function LocationSelectorScreen({ navigation, route }: Props) {
  // Copied from the param on the first render only; a later change of the param does not reach the
  // ticks.
  const [form, setForm] = useState<number[]>(() => [...(route.params?.form ?? [])]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: route.params?.title ?? categoryTexts.locationTitle });
  }, [navigation, route.params?.title]);

  const save = () => {
    const locations = form;
    navigation.goBack();
    kestrinApi.syncLocation(() => noteRecordChanged('photographer'), { locations });
  };

  return (
    <View style={look.screen}>
      <FlatList
        data={provinces}
        keyExtractor={(row) => row.value}
        ItemSeparatorComponent={RowSeparator}
        renderItem={({ item }) => {
          // The table holds its ids as text and the choice holds numbers. `includes` compares
          // strictly, so '10' has to become 10 before it can match.
          const id = parseInt(item.value, 10);
          return (
            <ChoiceRow
              label={item.text}
              chosen={form.includes(id)}
              onPress={() => setForm((current) => toggleProvince(current, id))}
            />
          );
        }}
      />
      <AppButton
        title={categoryTexts.save}
        color={colors.primary}
        onPress={save}
        style={look.save}
      />
    </View>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  save: { margin: theme.spacing.default, paddingVertical: theme.spacing.small },
});
