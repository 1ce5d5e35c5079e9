import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { PhotographerListParams } from '../../../app/navigation/navigationTypes';
import { AppButton, AppText, Icon, type IconName } from '../../../foundation/components';
import { OverlayModal } from '../../../foundation/dialogs';
import { DateTimePicker, Dropdown } from '../../../foundation/pickers';
import { provinces } from '../../../foundation/reference';
import { colors, styles as shared, theme } from '../../../foundation/theme';
import { kestrinApi } from '../../../services/kestrinApi';
import type { Category } from '../../../services/types';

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

export type FilterPanelProps = {
  params: PhotographerListParams | undefined;
  hideCategory: boolean;
  onClose: () => void;
  onApply: (filter: AppliedFilter) => void;
};

function CategoryChip({
  category,
  selected,
  onPress,
}: {
  category: Category;
  selected: boolean;
  onPress: () => void;
}) {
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

function Label({ children }: { children: string }) {
  return (
    <AppText bold color={colors.primary} style={look.label}>
      {children}
    </AppText>
  );
}

function FieldWithIcon({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={[shared.rowVCenter, look.fieldRow]}>
      <Icon
        name={icon}
        solid
        size={theme.icon.default}
        color={colors.primary}
        style={look.fieldIcon}
      />
      <View style={look.fieldBody}>{children}</View>
    </View>
  );
}

/**
 * The browse list's filter. Mounted afresh each time it is shown, starting from the list's
 * current parameters; nothing reaches the list until "ค้นหา".
 */
export function FilterPanel({ params, hideCategory, onClose, onApply }: FilterPanelProps) {
  const [form, setForm] = useState<FilterForm>(() => formFromParams(params));
  const [categories, setCategories] = useState<Category[] | null>(null);
  const change = (part: Partial<FilterForm>) => setForm((held) => ({ ...held, ...part }));

  useEffect(() => {
    let live = true;
    const noCategories = () => {
      if (live) setCategories([]);
    };
    kestrinApi.category(
      (answer) => {
        if (live && Array.isArray(answer)) setCategories(answer);
      },
      noCategories,
      noCategories,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <OverlayModal modalVisible closeHandler={onClose} style={look.card} accessibilityLabel="ตัวกรอง">
      <View style={[shared.rowEdgeCenter, look.header]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ปิด"
          hitSlop={theme.spacing.small}
          onPress={onClose}
          style={look.headerSide}
        >
          <Icon name="times" size={theme.icon.large} color={colors.primary} />
        </Pressable>
        <AppText subHeading bold color={colors.primary}>
          ตัวกรอง
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ล้างค่า"
          hitSlop={theme.spacing.small}
          onPress={() => setForm(defaultFilterForm)}
          style={[look.headerSide, look.headerRight]}
        >
          {/* The gold is too faint for text on white. */}
          <AppText small color={colors.primary}>
            ล้างค่า
          </AppText>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={look.body} keyboardShouldPersistTaps="handled">
        {hideCategory ? null : (
          <View style={look.section}>
            <Label>ประเภทงาน</Label>
            {categories ? (
              <View style={look.chips}>
                {categories.map((category) => (
                  <CategoryChip
                    key={category.id}
                    category={category}
                    selected={form.categories.includes(category.id)}
                    onPress={() =>
                      change({ categories: toggleCategory(form.categories, category.id) })
                    }
                  />
                ))}
              </View>
            ) : (
              <ActivityIndicator size="small" color={colors.black} accessibilityLabel="กำลังโหลด" />
            )}
          </View>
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
        <View style={look.section}>
          <Label>วันที่จ้าง</Label>
          <FieldWithIcon icon="calendar-alt">
            <DateTimePicker
              mode="date"
              heading="วันที่จ้าง"
              accessibilityLabel="วันที่จ้าง"
              defaultValue={form.date}
              onDateChange={(date) => change({ date })}
            />
          </FieldWithIcon>
        </View>
        <View style={[shared.row, look.times]}>
          <View style={look.time}>
            <Label>เวลาเริ่ม</Label>
            <FieldWithIcon icon="clock">
              <DateTimePicker
                mode="time"
                heading="เวลาเริ่ม"
                accessibilityLabel="เวลาเริ่ม"
                defaultValue={form.startTime}
                onDateChange={(startTime) => change({ startTime })}
              />
            </FieldWithIcon>
          </View>
          <View style={look.time}>
            <Label>เวลาสิ้นสุด</Label>
            <FieldWithIcon icon="clock">
              <DateTimePicker
                mode="time"
                heading="เวลาสิ้นสุด"
                accessibilityLabel="เวลาสิ้นสุด"
                defaultValue={form.endTime}
                onDateChange={(endTime) => change({ endTime })}
              />
            </FieldWithIcon>
          </View>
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

const look = StyleSheet.create({
  // Dragging a thumb with a mouse must not select the panel's texts on the web.
  card: { maxHeight: '100%', userSelect: 'none' },
  header: {
    paddingHorizontal: theme.spacing.default,
    paddingVertical: theme.spacing.small,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerSide: { minWidth: 60 },
  headerRight: { alignItems: 'flex-end' },
  body: { padding: theme.spacing.default },
  section: { marginBottom: theme.spacing.small },
  label: { marginBottom: theme.spacing.xSmall },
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
  fieldRow: { gap: theme.spacing.small },
  fieldIcon: { width: theme.icon.large, textAlign: 'center', marginBottom: theme.spacing.small },
  fieldBody: { flex: 1 },
  times: { gap: theme.spacing.small },
  time: { flex: 1, marginBottom: theme.spacing.small },
  switchText: { flex: 1, marginRight: theme.spacing.small },
  apply: { marginTop: theme.spacing.small },
});
