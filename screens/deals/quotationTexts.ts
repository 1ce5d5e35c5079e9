/** Texts of the quotation form, the quotation screen and the transfer screen. */
export const createQuotationTexts = {
  title: 'สร้างใบเสนอราคา',
  category: 'ประเภทการจ้างงาน',
  pleaseChoose: 'โปรดเลือก',
  price: 'ราคา',
  jobDate: 'วันที่จ้าง',
  jobDatePrompt: 'โปรดระบุวันที่จ้าง',
  startTime: 'เวลาเริ่ม',
  endTime: 'เวลาสิ้นสุด',
  extras: 'บริการเพิ่มเติม (ถ้ามี)',
  addExtra: 'เพิ่มบริการ',
  removeExtra: 'ลบบริการ',
  extraDescription: 'รายละเอียดบริการ',
  extraPrice: 'ราคาบริการ',
  netPrice: 'ราคาสุทธิ',
  confirm: 'ยืนยันใบเสนอราคา',
  incomplete: 'กรุณากรอกข้อมูลให้ครบถ้วน',
  created: 'สร้างใบเสนอราคาสำเร็จ !',
} as const;

/**
 * The button texts follow the quotation's state through actionLabel: a customer who can pay sees
 * viewSlip while the transaction is 'pending' and pay otherwise. viewReceipt serves both completed
 * and approved quotations, approve is the customer's, and requestApproval belongs to the other
 * side.
 */
export const quotationTexts = {
  title: 'ใบเสนอราคา',
  orderDetail: 'ORDER DETAIL',
  jobNumber: 'เลขที่จ้างงาน',
  status: 'สถานะ',
  photographer: 'ช่างภาพ',
  category: 'ประเภท',
  jobDay: 'วันที่รับงาน',
  time: 'เวลา',
  netPrice: 'ราคาสุทธิ',
  promotionPlaceholder: 'ใส่โปรโมชันโค้ดที่นี่ (ถ้ามี)',
  acceptText: 'ช่างภาพได้ส่งงานตามใบเสนอราคา และคุณยอมรับ',
  conditions: 'เงื่อนไขการอนุมัติงาน',
  viewSlip: 'ดูสลิป',
  pay: 'ชำระเงิน',
  viewReceipt: 'ดูใบเสร็จรับเงิน',
  requestApproval: 'ส่งคำขออนุมัติปิดงาน',
  approve: 'อนุมัติงาน',
  deliveredPictures: 'รูปส่งงาน',
  /** Offered when the quotation could not be loaded. */
  tryAgain: 'ลองอีกครั้ง',
  chooseMethod: 'โปรดเลือกวิธีการชำระเงิน',
  byPromptPay: 'ชำระด้วยพร้อมเพย์ (QR)',
  byTransfer: 'ชำระด้วยการโอนเงิน',
  byCard: 'ชำระด้วยบัตรเครดิต/เดบิต',
  cancel: 'Cancel',
  noPaymentData: 'เกิดข้อผิดพลาด กรุณาสร้างใบเสนอราคาใหม่ หรือลองกดชำระเงินอีกครั้ง',
  acceptFirst: 'กรุณายอมรับเงื่อนไขการอนุมัติงาน',
} as const;

/**
 * Some wording is repeated in the other groups as separate literals: cardTitle reads the same as
 * quotationTexts.byCard, and transferTitle the same as channelNames.bt. A rewording here doesn't
 * reach those, so change them together if they should stay alike.
 */
export const paymentTexts = {
  transferTitle: 'โอนเงิน',
  cardTitle: 'ชำระด้วยบัตรเครดิต/เดบิต',
  amountHeading: 'Payment Amount',
  amountToPay: 'ยอดที่ต้องชำระ',
  bankInformation: 'Bank Information',
  bank: 'ธนาคาร',
  accountName: 'ชื่อบัญชี',
  accountNo: 'เลขที่บัญชี',
  uploadSlip: 'อัปโหลดรูปสลิปการโอน',
  slipChooserTitle: 'Upload Slip Image',
  slip: 'สลิปการโอน',
} as const;

/**
 * permissionMessage is the one text here that goes into the storage permission dialog when a QR is
 * saved; the dialog's title and buttons come from approvalTexts, shared with saving a receipt.
 * That message therefore has to read well under a title kept elsewhere.
 */
export const promptPayTexts = {
  title: 'ชำระด้วยพร้อมเพย์',
  payWithin: 'ชำระภายใน',
  steps: 'เปิดแอปธนาคาร สแกน QR นี้ แล้วยืนยันการชำระเงิน',
  saveQr: 'บันทึก QR',
  qrLabel: 'QR พร้อมเพย์',
  expired: 'QR หมดอายุแล้ว',
  renew: 'สร้าง QR ใหม่',
  paid: 'ชำระเงินสำเร็จ',
  saved: 'QR ถูกบันทึกในคลังภาพแล้ว',
  permissionMessage: 'LUMO ขออนุญาตสิทธิ์เข้าถึงคลังภาพ เพื่อบันทึก QR',
  notPayable: 'ใบเสนอราคานี้ไม่มี QR ที่รอการชำระเงิน',
} as const;

/** How each payment channel is named on the receipt and in the money history. */
export const channelNames = {
  bt: 'โอนเงิน',
  cc: 'บัตรเครดิต/เดบิต',
  qr: 'พร้อมเพย์',
} as const;
