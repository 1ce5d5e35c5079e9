/** The wording of the social sign-in: the welcome screen signs up, the `Login` screen signs in. */
export type SocialWording = {
  /** The Facebook button and the title of its account-type sheet. */
  facebook: string;
  /** The Apple button and the title of its account-type sheet. */
  apple: string;
  sheetMessage: string;
  asCustomer: string;
  asPhotographer: string;
  cancel: string;
  appleNoUser: string;
  appleCancelled: string;
};

export const signUpWording: SocialWording = {
  facebook: 'สมัครด้วย Facebook',
  apple: 'ลงชื่อเข้าด้วย Apple',
  sheetMessage: 'โปรดเลือกว่าคุณจะเป็นสมาชิก หรือเป็นช่างภาพ?',
  asCustomer: 'สมัครเป็นสมาชิก',
  asPhotographer: 'สมัครเป็นช่างภาพ',
  cancel: 'ยกเลิก',
  appleNoUser: 'การเข้าสู่ระบบด้วย Apple ID ล้มเหลว',
  appleCancelled: 'คุณได้ยกเลิกการเข้าสู่ระบบด้วย Apple ID',
};

export const signInWording: SocialWording = {
  facebook: 'เข้าสู่ระบบด้วย Facebook',
  apple: 'ลงชื่อเข้าด้วย Apple',
  sheetMessage: 'โปรดเลือกว่าคุณเป็นสมาชิก หรือเป็นช่างภาพ?',
  asCustomer: 'คุณเป็นสมาชิก',
  asPhotographer: 'คุณเป็นช่างภาพ',
  cancel: 'ยกเลิก',
  appleNoUser: 'การเข้าสู่ระบบด้วย Apple ล้มเหลว',
  appleCancelled: 'คุณได้ยกเลิกการเข้าสู่ระบบด้วย Apple',
};

export const accountTexts = {
  signIn: 'เข้าสู่ระบบ',
  or: 'หรือ',
  back: 'ย้อนกลับ',
  registerPhotographer: 'สมัครเป็นช่างภาพ',
  registerMember: 'สมัครสมาชิก',
  namePrompt: 'กรอก ชื่อ-นามสกุล',
  /** Ours: a sign-in the phone could not keep (storage refused it, or the answer was unusable). */
  signInNotKept: 'เข้าสู่ระบบไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
  logo: 'LUMO',
} as const;

export const loginTexts = {
  emailPlaceholder: 'Email',
  passwordPlaceholder: 'Password',
  forgotPassword: 'ลืมรหัสผ่าน ?',
  wrongCredentials: 'รหัสผ่าน หรือ อีเมลไม่ถูกต้อง',
} as const;

export const registerTexts = {
  firstname: 'ชื่อ',
  lastname: 'นามสกุล',
  email: 'อีเมล',
  password: 'รหัสผ่าน',
  confirmPassword: 'รหัสผ่านอีกครั้ง',
  terms: 'ฉันได้อ่านและยอมรับเงื่อนไขการสมัครสมาชิก',
  termsBox: 'ยอมรับเงื่อนไขการสมัครสมาชิก',
  termsTitle: 'เงื่อนไขการให้บริการ',
  termsPath: '/privacy-policy',
  acceptTermsFirst: 'กรุณายอมรับเงื่อนไขการสมัครสมาชิกก่อน',
  fillEverything: 'กรุณากรอกข้อมูลให้ครบถ้วน',
  passwordsDiffer: 'รหัสผ่านไม่ตรงกัน',
  passwordTooShort: 'กรุณากรอกรหัสผ่าน 6 ตัวอักษรขึ้นไป',
} as const;

export const forgetPasswordTexts = {
  heading: 'ลืมรหัสผ่าน',
  explanation: 'กรุณาระบุอีเมลที่คุณลงทะเบียนไว้ ทางเราจะจัดส่งรหัสผ่านใหม่ให้',
  emailPlaceholder: 'Email',
  send: 'ส่ง',
  sent: 'รหัสผ่านใหม่ของคุณถูกส่งไปยังอีเมลแล้ว',
} as const;
