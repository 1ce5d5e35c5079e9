/**
 * Holds the wording of the identity verification steps, in Thai except for the chooser title; each
 * step carries its number in its text, so reordering them means renumbering by hand.
 */
export const verificationTexts = {
  title: 'ยืนยันตัวตน',
  heading: 'ขั้นตอนการยืนยันตัวตน',
  steps: ['1. ถ่ายรูปคู่กับบัตรประชาชนของท่าน', '2. กรอกเบอร์โทรศัพท์', '3. กรอกรายละเอียดบัญชีธนาคาร'],
  example: 'ตัวอย่าง',
  upload: 'อัปโหลดรูป',
  chooserTitle: 'Upload Verification Image',
  phonePlaceholder: 'กรอกเบอร์โทรศัพท์ของคุณ',
  enterAccount: 'กรอกรายละเอียดบัญชี',
  done: 'เสร็จสิ้น',
  skip: 'ข้าม เอาไว้ภายหลัง',
  incomplete: 'กรุณากรอกข้อมูลให้ครบถ้วน',
  sent: 'ส่งเอกสารการยืนยันตัวตนสำเร็จ',
} as const;
