/*
 * Lets a photographer fill in a quotation and sends it to the service. The field values and what
 * follows from them, such as the net price and the refusal of a day, come from `useQuotationForm`;
 * this screen holds only the busy flag. On confirm the form becomes a request body, or a toast
 * explains why it can't be sent. The created quotation goes to the `onCreated` function from the
 * route, and then the screen closes. Month grids between the time fields and the extras show the
 * unavailable days and the chosen one.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backHeader } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton, AppInput, AppText, ScreenContainer } from '../../foundation/components';
import { DateTimePicker, Dropdown } from '../../foundation/pickers';
import { comingMonths } from '../../foundation/availability/monthGrid';
import {
  AvailabilityLegend,
  MonthAvailability,
} from '../../foundation/availability/MonthAvailability';
import { colors, theme } from '../../foundation/theme';
import { useIsMounted } from '../../foundation/utils/lifetime';
import { numberFormat } from '../../foundation/utils/number';
import { Toast } from '../../foundation/utils/toast';
import { kestrinApi } from '../../services/kestrinApi';

import { quotationBody } from './quotationForm';
import { ExtraRows, IconField, Label, TimeField } from './QuotationFormFields';
import { createQuotationTexts as texts } from './quotationTexts';
import { useQuotationForm } from './useQuotationForm';

export { quotationBody, type QuotationForm } from './quotationForm';

type Props = MainStackScreenProps<'CreateQuotation'>;

/** A photographer writes a quotation for the customer of a chat. */
export function CreateQuotationScreen({ navigation, route }: Props) {
  const { photographer_user_id, customer_user_id, chatId } = route.params;
  // True from sending until an answer; it disables the confirm button, so a second tap can't
  // create a second quotation.
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  const quotation = useQuotationForm();
  // `dayRefusal` is used twice: as the red note under the date, and in `confirm` to stop the
  // sending.
  const { categories, dayRefusal, taken, chosenDay, today, todayText } = quotation;

  useLayoutEffect(() => {
    // The title comes after the spread, so it wins over a title in the header options.
    navigation.setOptions({ ...backHeader(navigation), title: texts.title });
  }, [navigation]);

  const confirm = () => {
    // Gives null when the category, price, day or one of the times is missing. A typed price of 0
    // counts as present.
    const body = quotationBody(quotation.form, {
      photographer_user_id,
      customer_user_id,
      chat_id: chatId,
    });
    // Checked before the refused day, so a form with both problems reports the missing fields
    // first.
    if (!body) {
      Toast.show(texts.incomplete);
      return;
    }
    // The body can be complete and the day still refused, so this needs a check of its own.
    if (dayRefusal) {
      Toast.show(dayRefusal);
      return;
    }
    // Read now: the answer may come after the screen has gone.
    const { onCreated } = route.params;
    setBusy(true);
    // The form keeps what was typed for another try.
    const release = () => {
      if (isMounted()) setBusy(false);
    };
    kestrinApi.createQuotation(
      body,
      (quotation) => {
        // Inside this callback `quotation` is the created record and hides the form state of the
        // same name. The toast and `onCreated` come before the mounted check, so the opener gets
        // the record even if the user has already left.
        Toast.show(texts.created, true);
        onCreated?.(quotation);
        // Going back after the user has left would close whatever screen is then in front.
        if (!isMounted()) return;
        navigation.goBack();
        setBusy(false);
      },
      release,
      release,
    );
  };

  // Holds until categories arrive; meanwhile the dropdown is dimmed and takes no touches.
  const noCategories = categories.length === 0;
  return (
    <ScreenContainer scrollable inputtable padding containerStyle={look.screen}>
      <Label text={texts.category} />
      <View
        pointerEvents={noCategories ? 'none' : 'auto'}
        accessibilityState={{ disabled: noCategories }}
        style={noCategories ? look.disabled : null}
      >
        <Dropdown
          data={categories}
          valueKey="id"
          defaultShowValue={texts.pleaseChoose}
          defaultValue={quotation.form.category_id}
          accessibilityLabel={texts.category}
          onValueChange={(_text, value) => {
            // An empty value needs its own test, because `Number('')` is 0 and would pass as a
            // whole number. '3' becomes 3, while text that is not a number becomes NaN and is
            // stored as null.
            const id = Number(value);
            // A null category makes `quotationBody` return null, so the form can't be sent without
            // a choice.
            quotation.setCategoryId(value === '' || !Number.isInteger(id) ? null : id);
          }}
        />
      </View>

      <Label text={texts.price} />
      <AppInput
        value={quotation.form.price ?? ''}
        keyboardType="numeric"
        accessibilityLabel={texts.price}
        onChangeText={quotation.setPrice}
        containerStyle={look.field}
      />

      <Label text={texts.jobDate} />
      <IconField icon="calendar-alt">
        <DateTimePicker
          mode="date"
          minimumDate={today}
          defaultShowValue={texts.jobDatePrompt}
          heading={texts.jobDate}
          accessibilityLabel={texts.jobDate}
          onDateChange={quotation.setJobDate}
        />
      </IconField>
      {dayRefusal ? (
        <AppText small color={colors.red} testID="job-day-taken">
          {dayRefusal}
        </AppText>
      ) : null}

      <View style={look.times}>
        <TimeField label={texts.startTime} onChange={quotation.setStart} />
        <View style={look.timeGap} />
        <TimeField label={texts.endTime} onChange={quotation.setEnd} />
      </View>
      {comingMonths(todayText).months.map((month) => (
        <MonthAvailability
          key={month}
          month={month}
          today={todayText}
          unavailable={taken}
          chosen={chosenDay}
        />
      ))}
      <AvailabilityLegend />

      <ExtraRows
        rows={quotation.extras}
        onAdd={quotation.addExtra}
        onChange={quotation.changeExtra}
        onRemove={quotation.removeExtra}
      />

      <View style={look.total}>
        <Label text={texts.netPrice} />
        <AppText heading bold color={colors.primary} accessibilityLabel={texts.netPrice}>
          {`฿${numberFormat(quotation.netPrice, true)}`}
        </AppText>
      </View>

      <AppButton
        title={texts.confirm}
        iconName="paper-plane"
        submitting={busy}
        onPress={confirm}
        style={look.confirm}
      />
    </ScreenContainer>
  );
}

/**
 * `disabled` only dims the category field; touches are stopped by `pointerEvents` on the same
 * view.
 */
const look = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  field: { marginBottom: theme.spacing.small },
  disabled: { opacity: 0.5 },
  times: { flexDirection: 'row' },
  timeGap: { width: theme.spacing.small },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.large,
    paddingTop: theme.spacing.small,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  confirm: { marginTop: theme.spacing.large, paddingVertical: theme.spacing.default },
});
