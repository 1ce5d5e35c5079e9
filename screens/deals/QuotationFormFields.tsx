/*
 * Supplies the building blocks of the quotation form: a label, a field with an icon beside it, a
 * time picker made of those two, and the editable list of extra work. None of them keeps state.
 * Values come in as props and edits go out through callbacks, so the parent form owns the data and
 * must pass changed rows back for an edit to show.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton, AppInput, AppText, Icon, type IconName } from '../../foundation/components';
import { DateTimePicker } from '../../foundation/pickers';
import { colors, theme } from '../../foundation/theme';

import type { ExtraRow } from './quotationForm';
import { createQuotationTexts as texts } from './quotationTexts';

export function Label({ text }: { text: string }) {
  return (
    <AppText bold color={colors.primary} style={look.label}>
      {text}
    </AppText>
  );
}

/**
 * The child sits in a flex view, so it takes the width of the row that the icon leaves over.
 */
export function IconField({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={look.iconField}>
      <Icon name={icon} size={theme.icon.large} color={colors.primary} style={look.fieldIcon} />
      <View style={look.fill}>{children}</View>
    </View>
  );
}

/**
 * One label text serves as the visible label, the picker's heading and its accessibility label.
 * The chosen time is reported through onChange and not passed back in.
 */
export function TimeField({ label, onChange }: { label: string; onChange: (time: Date) => void }) {
  return (
    <View style={look.fill}>
      <Label text={label} />
      <IconField icon="clock">
        <DateTimePicker
          mode="time"
          heading={label}
          accessibilityLabel={label}
          onDateChange={onChange}
        />
      </IconField>
    </View>
  );
}

/** The lines of extra work, each with its description and price, added and removed freely. */
export function ExtraRows({
  rows,
  onAdd,
  onChange,
  onRemove,
}: {
  /**
   * Each row needs a unique key, which both React and the callbacks below use to tell rows apart.
   */
  rows: readonly ExtraRow[];
  onAdd: () => void;
  /**
   * The change holds just the edited field, so the parent has to merge it into the row. Typing 250
   * as a price reports { price: '250' }, as text and not as a number, and leaves the description
   * out.
   */
  onChange: (key: number, change: Partial<ExtraRow>) => void;
  /**
   * Takes the row's key and not its position, so it still points at the right row after others
   * have been removed.
   */
  onRemove: (key: number) => void;
}) {
  // A row without a price is given an empty string, which keeps the input controlled from its
  // first render.
  return (
    <>
      <View style={look.extrasHead}>
        <Label text={texts.extras} />
        <AppButton
          title={texts.addExtra}
          iconName="plus"
          color={colors.green}
          onPress={onAdd}
          textStyle={look.smallButtonText}
        />
      </View>
      {rows.map((row) => (
        <View key={row.key} style={look.extraRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.removeExtra}
            hitSlop={theme.spacing.xSmall}
            onPress={() => onRemove(row.key)}
            style={look.remove}
          >
            <Icon name="minus" size={theme.icon.xSmall} color={colors.white} />
          </Pressable>
          <AppInput
            value={row.description}
            placeholder={texts.extraDescription}
            onChangeText={(description) => onChange(row.key, { description })}
            containerStyle={[look.fill, look.extraField]}
          />
          <AppInput
            value={row.price ?? ''}
            placeholder={texts.price}
            accessibilityLabel={texts.extraPrice}
            keyboardType="numeric"
            onChangeText={(text) => onChange(row.key, { price: text })}
            containerStyle={look.extraPrice}
          />
        </View>
      ))}
    </>
  );
}

/**
 * The remove button is a circle because its radius of 11 is half its side of 22. The price field
 * is held at a width of 120, and the description fills the rest of the row.
 */
const look = StyleSheet.create({
  label: { marginTop: theme.spacing.small, marginBottom: theme.spacing.xSmall },
  iconField: { flexDirection: 'row', alignItems: 'center' },
  fieldIcon: { marginRight: theme.spacing.small, marginBottom: theme.spacing.small },
  fill: { flex: 1 },
  extrasHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.small,
  },
  smallButtonText: { fontSize: theme.font.small },
  extraRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.small },
  remove: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.spacing.small,
  },
  extraField: { marginRight: theme.spacing.small },
  extraPrice: { maxWidth: 120, flexBasis: 120 },
});
