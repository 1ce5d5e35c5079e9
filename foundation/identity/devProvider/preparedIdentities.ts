/*
 * Lists ready-made identities per brand, which the development window offers as rows and passes on
 * unchanged when one is pressed. Two Apple entries share one `socialId`: the first acts as a new
 * sign-in with name and e-mail, the second as the same person returning without them.
 */
import type { DevIdentityBrand, DevIdentityChoice } from './devIdentityRequests';

/**
 * The window uses `label` as the React key, so it must be unique within a brand.
 */
export type PreparedIdentity = DevIdentityChoice & { label: string };

/** A few identities to pick with one tap when trying the app in the browser. */
export const preparedIdentities: Record<DevIdentityBrand, PreparedIdentity[]> = {
  fb: [
    {
      label: 'สมหญิง รักเรียน',
      socialId: 'fb-dev-1001',
      fullname: 'สมหญิง รักเรียน',
      email: 'somying.fb@lumo.test',
    },
    {
      label: 'ธนากร ช่างภาพ',
      socialId: 'fb-dev-1002',
      fullname: 'ธนากร ช่างภาพ',
      email: 'thanakorn.fb@lumo.test',
    },
    {
      label: 'มานี มีนา (ไม่เปิดเผยอีเมล)',
      socialId: 'fb-dev-1003',
      fullname: 'มานี มีนา',
      email: null,
    },
  ],
  apple: [
    {
      label: 'ปิยะนุช แสงทอง',
      socialId: 'apple-dev-2001',
      fullname: 'ปิยะนุช แสงทอง',
      email: 'piyanut.apple@lumo.test',
    },
    {
      label: 'ปิยะนุช แสงทอง (กลับมาอีกครั้ง ไม่มีอีเมล)',
      socialId: 'apple-dev-2001',
      fullname: '',
      email: null,
    },
    {
      label: 'วีระ ใจกล้า',
      socialId: 'apple-dev-2002',
      fullname: 'วีระ ใจกล้า',
      email: 'weera.apple@lumo.test',
    },
  ],
};
