/**
 * Holds the wording of the three profile forms and the subjects offered for a message to the
 * staff. The tests look up fields and buttons by these strings, so a changed text needs a changed
 * test.
 */
export const editProfileTexts = {
  title: 'แก้ไขโปรไฟล์',
  pictureTitle: 'Upload Profile Image',
  nameLabel: 'ชื่อ',
  namePlaceholder: 'ชื่อ-สกุล',
  mobileLabel: 'เบอร์ติดต่อ',
  mobilePlaceholder: 'เบอร์ติดต่อ',
  emailLabel: 'อีเมล',
  emailPlaceholder: 'อีเมล',
  save: 'บันทึก',
} as const;

/**
 * The last two entries are what passwordProblem returns. The 6 in tooShort is plain text and has
 * to follow MIN_PASSWORD_LENGTH.
 */
export const changePasswordTexts = {
  title: 'เปลี่ยนรหัสผ่าน',
  current: 'รหัสผ่านเดิม',
  next: 'รหัสผ่านใหม่',
  again: 'รหัสผ่านใหม่อีกครั้ง',
  save: 'บันทึก',
  mismatch: 'รหัสผ่านใหม่ไม่ตรงกัน',
  tooShort: 'กรุณากรอกรหัสผ่าน 6 ตัวอักษรขึ้นไป',
} as const;

export const contactTexts = {
  title: 'ติดต่อเรา',
  subjectLabel: 'หัวข้อ',
  choose: 'โปรดเลือก',
  detailLabel: 'รายละเอียด',
  detailPlaceholder: 'กรอกรายละเอียด',
  send: 'ส่งข้อความถึงเรา',
  sentTitle: 'ส่งข้อความสำเร็จ',
  sentMessage:
    'ทางทีมงานได้รับข้อความของคุณแล้ว หากมีความจำเป็น ทางทีมงานจะติดต่อกลับทางอีเมล/เบอร์โทร ที่คุณได้กรอกไว้',
  ok: 'OK',
} as const;

/**
 * The id is what is sent to the service, so it must stay stable; the text can be reworded freely.
 */
export const contactSubjects = [
  { id: 'app', text: 'ปัญหาการใช้งานแอป' },
  { id: 'payment', text: 'ปัญหาการชำระเงิน' },
  { id: 'user', text: 'ปัญหาผู้ใช้งาน' },
] as const;
