/**
 * Lists the three development accounts, which share one password: a customer, a photographer whose
 * verification is completed and a photographer who has none yet.
 */
export type DemoAccount = {
  email: string;
  password: string;
  fullname: string;
  type: 'customers' | 'photographers';
  verification_state: string | null;
  note: string;
};

// Development-only sign-ins; the seed creates them and `npm start` prints them.
export const DEMO_PASSWORD = 'lumo1234';

/**
 * Addresses must differ by more than upper and lower case, because users.email is UNIQUE and
 * compares without case.
 */
export const demoAccounts: DemoAccount[] = [
  {
    email: 'customer@lumo.test',
    password: DEMO_PASSWORD,
    fullname: 'สมหญิง ใจดี',
    type: 'customers',
    verification_state: null,
    note: 'ลูกค้า (customer)',
  },
  {
    email: 'photographer@lumo.test',
    password: DEMO_PASSWORD,
    fullname: 'ธนากร ถ่ายสวย',
    type: 'photographers',
    verification_state: 'completed',
    note: 'ช่างภาพที่ยืนยันตัวตนแล้ว (verified photographer)',
  },
  {
    email: 'newphoto@lumo.test',
    password: DEMO_PASSWORD,
    fullname: 'ปิยะ มือใหม่',
    type: 'photographers',
    verification_state: null,
    note: 'ช่างภาพใหม่ ยังไม่ยืนยันตัวตน (new, unverified photographer)',
  },
];
