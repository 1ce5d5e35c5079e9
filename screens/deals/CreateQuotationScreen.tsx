import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { backHeader } from '../../app/navigation/headers';
import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import {
  AppButton,
  AppInput,
  AppText,
  Icon,
  ScreenContainer,
  type IconName,
} from '../../foundation/components';
import { DateTimePicker, Dropdown } from '../../foundation/pickers';
import type { WorkCalendar } from '../../services/records/calendar';
import { comingMonths } from '../../foundation/availability/monthGrid';
import {
  AvailabilityLegend,
  MonthAvailability,
} from '../../foundation/availability/MonthAvailability';
import { takenDayText, takenDays } from '../../foundation/availability/takenDays';
import { getNetPrice } from '../../foundation/quotation';
import { colors, theme } from '../../foundation/theme';
import { numberFormat } from '../../foundation/utils/number';
import { Toast } from '../../foundation/utils/toast';
import { kestrinApi } from '../../services/kestrinApi';
import type { NewQuotationBody } from '../../services/apiTypes';

import { createQuotationTexts as texts } from './quotationTexts';

type Props = MainStackScreenProps<'CreateQuotation'>;

type CategoryEntry = { id: number; text: string };
type ExtraRow = { key: number; description: string; price: string | null };

/** The form as filled in; `price` is null until something is typed, '' once emptied. */
export type QuotationForm = {
  category_id: number | null;
  price: string | null;
  extras: readonly Pick<ExtraRow, 'description' | 'price'>[];
  job_date: Date | null;
  job_start_time: Date | null;
  job_end_time: Date | null;
};

/** The form as the service takes it, or null while a field it needs is missing. */
export function quotationBody(
  form: QuotationForm,
  people: Pick<NewQuotationBody, 'photographer_user_id' | 'customer_user_id' | 'chat_id'>,
): NewQuotationBody | null {
  const { category_id, price, job_date, job_start_time, job_end_time } = form;
  if (price === null || price === '' || category_id === null) return null;
  if (!job_date || !job_start_time || !job_end_time) return null;
  return {
    ...people,
    category_id,
    price,
    net_price: getNetPrice(price, form.extras),
    extras: form.extras.map(({ description, price: extraPrice }) => ({
      description,
      price: extraPrice,
    })),
    job_date: job_date.toISOString(),
    job_start_time: job_start_time.toISOString(),
    job_end_time: job_end_time.toISOString(),
  };
}

function Label({ text }: { text: string }) {
  return (
    <AppText bold color={colors.primary} style={look.label}>
      {text}
    </AppText>
  );
}

function IconField({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={look.iconField}>
      <Icon name={icon} size={theme.icon.large} color={colors.primary} style={look.fieldIcon} />
      <View style={look.fill}>{children}</View>
    </View>
  );
}

function TimeField({ label, onChange }: { label: string; onChange: (time: Date) => void }) {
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

const clockTime = (time: Date | null) => (time ? dayjs(time).format('HH:mm:ss') : null);

/** A photographer writes a quotation for the customer of a chat. */
export function CreateQuotationScreen({ navigation, route }: Props) {
  const { photographer_user_id, customer_user_id, chatId } = route.params;
  const [busy, setBusy] = useState(false);
  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [price, setPrice] = useState<string | null>(null);
  const [extras, setExtras] = useState<ExtraRow[]>([{ key: 0, description: '', price: null }]);
  const [jobDate, setJobDate] = useState<Date | null>(null);
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const nextKey = useRef(1);
  const shown = useRef(true);
  // The earliest day is today, as the screen was opened.
  const [today] = useState(() => new Date());
  const [calendar, setCalendar] = useState<WorkCalendar>({ jobs: [], daysOff: [] });

  useLayoutEffect(() => {
    navigation.setOptions({ ...backHeader(navigation), title: texts.title });
  }, [navigation]);

  useEffect(() => {
    shown.current = true;
    kestrinApi.loadWorkCalendar((answer) => {
      if (shown.current) setCalendar(answer);
    });
    kestrinApi.categorySelector((answer) => {
      if (!shown.current || !Array.isArray(answer)) return;
      setCategories(answer.map((category) => ({ id: category.id, text: category.name })));
    });
    return () => {
      shown.current = false;
    };
  }, []);

  const netPrice = getNetPrice(price, extras);
  const taken = takenDays(calendar, clockTime(start), clockTime(end));
  const chosenDay = jobDate ? dayjs(jobDate).format('YYYY-MM-DD') : null;
  const dayRefusal = takenDayText(chosenDay, taken);
  const todayText = dayjs(today).format('YYYY-MM-DD');

  const changeExtra = (key: number, change: Partial<ExtraRow>) =>
    setExtras((rows) => rows.map((row) => (row.key === key ? { ...row, ...change } : row)));
  const addExtra = () =>
    setExtras((rows) => [...rows, { key: nextKey.current++, description: '', price: null }]);
  const removeExtra = (key: number) => setExtras((rows) => rows.filter((row) => row.key !== key));

  const confirm = () => {
    const body = quotationBody(
      {
        category_id: categoryId,
        price,
        extras,
        job_date: jobDate,
        job_start_time: start,
        job_end_time: end,
      },
      { photographer_user_id, customer_user_id, chat_id: chatId },
    );
    if (!body) {
      Toast.show(texts.incomplete);
      return;
    }
    if (dayRefusal) {
      Toast.show(dayRefusal);
      return;
    }
    // Read now: the answer may come after the screen has gone.
    const { onCreated } = route.params;
    setBusy(true);
    // The form keeps what was typed for another try.
    const release = () => {
      if (shown.current) setBusy(false);
    };
    kestrinApi.createQuotation(
      body,
      (quotation) => {
        Toast.show(texts.created, true);
        onCreated?.(quotation);
        if (!shown.current) return;
        navigation.goBack();
        setBusy(false);
      },
      release,
      release,
    );
  };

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
          defaultValue={categoryId}
          accessibilityLabel={texts.category}
          onValueChange={(_text, value) => {
            const id = Number(value);
            setCategoryId(value === '' || !Number.isInteger(id) ? null : id);
          }}
        />
      </View>

      <Label text={texts.price} />
      <AppInput
        value={price ?? ''}
        keyboardType="numeric"
        accessibilityLabel={texts.price}
        onChangeText={setPrice}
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
          onDateChange={setJobDate}
        />
      </IconField>
      {dayRefusal ? (
        <AppText small color={colors.red} testID="job-day-taken">
          {dayRefusal}
        </AppText>
      ) : null}

      <View style={look.times}>
        <TimeField label={texts.startTime} onChange={setStart} />
        <View style={look.timeGap} />
        <TimeField label={texts.endTime} onChange={setEnd} />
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

      <View style={look.extrasHead}>
        <Label text={texts.extras} />
        <AppButton
          title={texts.addExtra}
          iconName="plus"
          color={colors.green}
          onPress={addExtra}
          textStyle={look.smallButtonText}
        />
      </View>
      {extras.map((row) => (
        <View key={row.key} style={look.extraRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.removeExtra}
            hitSlop={theme.spacing.xSmall}
            onPress={() => removeExtra(row.key)}
            style={look.remove}
          >
            <Icon name="minus" size={theme.icon.xSmall} color={colors.white} />
          </Pressable>
          <AppInput
            value={row.description}
            placeholder={texts.extraDescription}
            onChangeText={(description) => changeExtra(row.key, { description })}
            containerStyle={[look.fill, look.extraField]}
          />
          <AppInput
            value={row.price ?? ''}
            placeholder={texts.price}
            accessibilityLabel={texts.extraPrice}
            keyboardType="numeric"
            onChangeText={(text) => changeExtra(row.key, { price: text })}
            containerStyle={look.extraPrice}
          />
        </View>
      ))}

      <View style={look.total}>
        <Label text={texts.netPrice} />
        <AppText heading bold color={colors.primary} accessibilityLabel={texts.netPrice}>
          {`฿${numberFormat(netPrice, true)}`}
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

const look = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  label: { marginTop: theme.spacing.small, marginBottom: theme.spacing.xSmall },
  field: { marginBottom: theme.spacing.small },
  disabled: { opacity: 0.5 },
  iconField: { flexDirection: 'row', alignItems: 'center' },
  fieldIcon: { marginRight: theme.spacing.small, marginBottom: theme.spacing.small },
  fill: { flex: 1 },
  times: { flexDirection: 'row' },
  timeGap: { width: theme.spacing.small },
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
