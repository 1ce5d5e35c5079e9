import type { ReferenceRow } from './referenceRow';

/** The banks that take payouts, keyed by the bank code the service stores; also the choice order. */
export const banks: readonly ReferenceRow[] = [
  { value: 'kbank', text: 'กสิกรไทย' },
  { value: 'bbl', text: 'กรุงเทพ' },
  { value: 'scb', text: 'ไทยพาณิชย์' },
  { value: 'bay', text: 'กรุงศรี' },
  { value: 'ktb', text: 'กรุงไทย' },
  { value: 'tmb', text: 'ทหารไทย' },
  { value: 'cimb', text: 'ซีไอเอ็มบีไทย' },
  { value: 'uob', text: 'ยูโอบี' },
  { value: 'lhb', text: 'แลนด์แอนด์เฮาส์' },
  { value: 'sc', text: 'สแตนดาร์ดชาร์เตอร์ดไทย' },
  { value: 'tbank', text: 'ธนชาต' },
  { value: 'gsb', text: 'ออมสิน' },
  { value: 'kk', text: 'เกียรตินาคิน' },
  { value: 'tisco', text: 'ทิสโก้' },
];
