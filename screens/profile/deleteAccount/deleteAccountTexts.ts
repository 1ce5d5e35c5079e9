/**
 * Holds the Thai wording of the account deletion sheet and the word that serves as proof when
 * there is no password. That word is also written out inside askWord, word and wrongWord, so
 * changing it means changing all of them together.
 */
export const deleteAccountTexts = {
  menu: 'ลบบัญชี',
  title: 'ลบบัญชี',
  whatGoes:
    'เมื่อลบบัญชีแล้ว โปรไฟล์ รูปภาพ อัลบั้ม รายการที่ถูกใจ และคะแนนสะสมรางวัลของคุณจะถูกลบทั้งหมดและไม่สามารถกู้คืนได้',
  whatStays: 'แชทที่คุณเคยคุยไว้จะยังอยู่กับคู่สนทนา โดยแสดงชื่อของคุณเป็น "ผู้ใช้ที่ลบบัญชี" และคุณจะออกจากระบบในทุกอุปกรณ์',
  askPassword: 'กรอกรหัสผ่านเพื่อยืนยัน',
  password: 'รหัสผ่าน',
  askWord: 'พิมพ์คำว่า "ลบบัญชี" เพื่อยืนยัน',
  word: 'ลบบัญชี',
  confirm: 'ลบบัญชีถาวร',
  cancel: 'ยกเลิก',
  emptyPassword: 'กรุณากรอกรหัสผ่าน',
  wrongWord: 'กรุณาพิมพ์คำว่า "ลบบัญชี" ให้ถูกต้อง',
  deleted: 'ลบบัญชีเรียบร้อยแล้ว',
} as const;

/** The word an account without a password types to confirm. */
export const CONFIRMATION_WORD = 'ลบบัญชี';
