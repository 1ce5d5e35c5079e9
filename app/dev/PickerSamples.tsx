/*
 * Shows a dropdown and the date, time and combined pickers, each turning its choice into one line
 * of text for `report`. The choice is not kept here, and no current value is passed down.
 */
import { DateTimePicker, Dropdown } from '../../foundation/pickers';

import { CatalogueSection } from './CatalogueSection';

/**
 * `value` is separate from the position in this array; the dropdown's callback receives both, and
 * both go into the report.
 */
const provinces = [
  { text: 'กรุงเทพมหานคร', value: 1 },
  { text: 'เชียงใหม่', value: 2 },
  { text: 'ภูเก็ต', value: 3 },
  { text: 'ขอนแก่น', value: 4 },
];

export function PickerSamples({ report }: { report: (text: string) => void }) {
  // The appointment's minimum is taken anew at each render, so it moves forward with the clock
  // when this section draws again.
  return (
    <CatalogueSection title="ตัวเลือกในฟอร์ม">
      <Dropdown
        data={provinces}
        heading="เลือกจังหวัด"
        defaultShowValue="โปรดเลือก"
        onValueChange={(text, value, index) => report(`จังหวัด ${text} (${value}) ลำดับ ${index}`)}
      />
      <DateTimePicker
        mode="date"
        heading="เลือกวันที่"
        defaultShowValue="เลือกวันที่"
        onDateChange={(_value, text) => report(`วันที่ ${text}`)}
      />
      <DateTimePicker
        mode="time"
        heading="เลือกเวลา"
        onDateChange={(_value, text) => report(`เวลา ${text}`)}
      />
      <DateTimePicker
        mode="datetime"
        heading="วันและเวลานัดหมาย"
        minimumDate={new Date()}
        defaultShowValue="ไม่ก่อนวันนี้"
        onDateChange={(_value, text) => report(`นัดหมาย ${text}`)}
      />
    </CatalogueSection>
  );
}
