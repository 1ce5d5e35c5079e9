/**
 * Holds the fixed wording of the bank account view and form, Thai except for the picture chooser's
 * title.
 */
export const bankTexts = {
  viewTitle: 'บัญชีธนาคาร',
  formTitle: 'ข้อมูลบัญชีธนาคาร',
  bank: 'ธนาคาร',
  accountName: 'ชื่อบัญชี',
  accountNo: 'เลขที่บัญชี',
  type: 'ประเภท',
  uploadBook: 'อัปโหลดรูปสมุดบัญชี',
  chooserTitle: 'Upload Book Image',
  pleaseChoose: 'โปรดเลือก',
  save: 'บันทึก',
  incomplete: 'กรุณากรอกข้อมูลให้ครบถ้วน',
} as const;
