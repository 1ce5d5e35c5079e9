/**
 * Holds the Thai wording for jobs, calendar and balance, including prefixes to which a value is
 * added.
 */
export const jobTexts = {
  jobListTitle: 'การจ้างงานของฉัน',
  calendarTitle: 'ตารางงาน',
  balanceTitle: 'ยอดเงิน',
  quotationNo: 'ใบเสนอราคา #',
  jobNo: 'งาน #',
  waitingTransfer: 'ยอดรอโอน',
  nextTransfer: 'รอบโอนถัดไป ',
  history: 'ประวัติการทำรายการ',
  totalWithdrawn: 'ยอดรวมเงินที่ถอน',
  bankButton: 'บัญชีธนาคาร',
} as const;
