/*
 * Edits a private copy of the list's filter and hands it over in one piece. The current parameters
 * become a form through `formFromParams`, each control writes its own part back through `change`,
 * and the search button turns the whole form into parameters with `filterOf`. Closing drops the
 * edits, because the form lives only in this component's state. The conversions and default values
 * come from `filterForm`, so the controls here deal only in form values.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { PhotographerListParams } from '../../../app/navigation/navigationTypes';
import { AppButton, AppText } from '../../../foundation/components';
import { OverlayModal } from '../../../foundation/dialogs';
import { Dropdown } from '../../../foundation/pickers';
import { provinces } from '../../../foundation/reference';
import { colors, styles as shared, theme } from '../../../foundation/theme';

import { CategoryChoice, useFilterCategories } from './CategoryChoice';
import { DateField, FieldWithIcon, Label } from './filterFields';
import { FilterHeader } from './FilterHeader';
import {
  defaultFilterForm,
  filterOf,
  formFromParams,
  NO_PROVINCE_TEXT,
  priceRangeText,
  toggleCategory,
  type AppliedFilter,
  type FilterForm,
} from './filterForm';
import { PriceRangeSlider } from './PriceRangeSlider';

/**
 * The owner decides when the panel is mounted; there is no visibility prop, and the modal inside
 * is open for as long as the panel exists.
 */
export type FilterPanelProps = {
  /**
   * Undefined or an empty object starts the form at its defaults, such as prices 1500 to 3000.
   */
  params: PhotographerListParams | undefined;
  /**
   * Leaves out only the choice on screen. Categories that came in with `params` stay in the form
   * and are still sent, so [7] goes back as [7] unless the reset empties the form.
   */
  hideCategory: boolean;
  onClose: () => void;
  /**
   * Receives all the filter keys, with null for an unset province, date or time, so spreading the
   * result over older parameters also clears what was removed. The panel does not call `onClose`
   * after this; closing is left to the owner.
   */
  onApply: (filter: AppliedFilter) => void;
};

/**
 * The browse list's filter. Mounted afresh each time it is shown, starting from the list's
 * current parameters; nothing reaches the list until "ค้นหา".
 */
export function FilterPanel({ params, hideCategory, onClose, onApply }: FilterPanelProps) {
  // The initializer runs on the first render only, so parameters that change while the panel is
  // open do not overwrite the user's edits. For example, a `maxPrice` of 999999 puts the high
  // thumb at 10500.
  const [form, setForm] = useState<FilterForm>(() => formFromParams(params));
  // Called even when `hideCategory` is set, since a hook has to run on every render in the same
  // order.
  const categories = useFilterCategories();
  // Merges into the newest held form rather than the rendered one, so changes to two different
  // fields in one batch both survive.
  const change = (part: Partial<FilterForm>) => setForm((held) => ({ ...held, ...part }));

  // An empty dropdown value means no province: the value becomes null and the name returns to the
  // prompt. Other values are stored as strings, so 1 becomes '1', matching what `formFromParams`
  // produces. Value and name must change together, because the dropdown shows the name while
  // `filterOf` sends the value.
  return (
    <OverlayModal modalVisible closeHandler={onClose} style={look.card} accessibilityLabel="ตัวกรอง">
      <FilterHeader onClose={onClose} onReset={() => setForm(defaultFilterForm)} />
      <ScrollView contentContainerStyle={look.body} keyboardShouldPersistTaps="handled">
        {hideCategory ? null : (
          <CategoryChoice
            categories={categories}
            chosen={form.categories}
            onToggle={(id) => change({ categories: toggleCategory(form.categories, id) })}
          />
        )}
        <View style={look.section}>
          <Label>พื้นที่</Label>
          <FieldWithIcon icon="map-marker-alt">
            <Dropdown
              data={provinces}
              heading="พื้นที่"
              accessibilityLabel="พื้นที่"
              defaultShowValue={form.provinceName}
              defaultValue={form.provinceValue}
              onValueChange={(text, value) =>
                value === ''
                  ? change({ provinceValue: null, provinceName: NO_PROVINCE_TEXT })
                  : change({ provinceValue: String(value), provinceName: text })
              }
            />
          </FieldWithIcon>
        </View>
        <DateField
          title="วันที่จ้าง"
          mode="date"
          value={form.date}
          onChange={(date) => change({ date })}
          style={look.section}
        />
        <View style={[shared.row, look.times]}>
          <DateField
            title="เวลาเริ่ม"
            mode="time"
            value={form.startTime}
            onChange={(startTime) => change({ startTime })}
            style={look.time}
          />
          <DateField
            title="เวลาสิ้นสุด"
            mode="time"
            value={form.endTime}
            onChange={(endTime) => change({ endTime })}
            style={look.time}
          />
        </View>
        <View style={look.section}>
          <View style={shared.rowEdgeCenter}>
            <Label>ราคา</Label>
            <AppText color={colors.primary} testID="price-range">
              {priceRangeText(form.low, form.high)}
            </AppText>
          </View>
          <PriceRangeSlider
            low={form.low}
            high={form.high}
            onChange={(low, high) => change({ low, high })}
          />
        </View>
        <View style={[shared.rowEdgeCenter, look.section]}>
          <AppText small color={colors.primary} style={look.switchText}>
            แสดงเฉพาะช่างภาพที่ออนไลน์
          </AppText>
          <Switch
            accessibilityRole="switch"
            accessibilityLabel="แสดงเฉพาะช่างภาพที่ออนไลน์"
            value={form.online}
            onValueChange={(online) => change({ online })}
            trackColor={{ true: colors.primary, false: colors.border }}
            thumbColor={colors.thumbTintColor}
          />
        </View>
        <AppButton
          title="ค้นหา"
          color={colors.primary}
          style={look.apply}
          onPress={() => onApply(filterOf(form))}
        />
      </ScrollView>
    </OverlayModal>
  );
}

/**
 * The height limit keeps the card within its parent, leaving the scroll view to reach the lower
 * fields. Equal `flex` gives the two time fields half the row each.
 */
const look = StyleSheet.create({
  // Dragging a thumb with a mouse must not select the panel's texts on the web.
  card: { maxHeight: '100%', userSelect: 'none' },
  body: { padding: theme.spacing.default },
  section: { marginBottom: theme.spacing.small },
  times: { gap: theme.spacing.small },
  time: { flex: 1, marginBottom: theme.spacing.small },
  switchText: { flex: 1, marginRight: theme.spacing.small },
  apply: { marginTop: theme.spacing.small },
});
