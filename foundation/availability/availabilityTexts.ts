/**
 * Holds the Thai wording for the availability calendar; `as const` makes the entries read-only
 * with literal types.
 */
export const availabilityTexts = {
  closeDay: 'ปิดรับงานวันนี้',
  openDay: 'เปิดรับงานวันนี้',
  closeRange: 'ปิดรับงานหลายวัน',
  pickStart: 'แตะวันแรกที่ปิดรับงาน',
  pickEnd: 'แตะวันสุดท้ายที่ปิดรับงาน',
  cancel: 'ยกเลิก',
  confirmRangeTitle: 'ปิดรับงาน',
  dayOff: 'ปิดรับงาน',
  booked: 'มีงานแล้ว',
  available: 'ว่าง',
  availableDays: 'วันว่าง',
} as const;
