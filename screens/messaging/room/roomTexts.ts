/*
 * Holds the chat room's wording in one place and picks the button label for a quotation card. The
 * permission texts also feed the storage question asked before a picture is saved, and the Android
 * test repeats them literally, so a change of wording there must be made in both.
 */
import { quotationStates } from '../../../shared/states';

export const roomTexts = {
  placeholder: 'ข้อความ',
  blocked: 'Blocked',
  read: 'อ่านแล้ว',
  notSent: 'ส่งไม่สำเร็จ',
  sendAgain: 'ส่งอีกครั้ง',
  remove: 'ลบ',
  uploadPictures: 'อัพโหลดรูป',
  createQuotation: 'สร้างใบเสนอราคา',
  cancel: 'ยกเลิก',
  noticeTitle: 'สนทนารายละเอียดกับช่างภาพ',
  noticeBody:
    'หากมีการชำระเงินนอกระบบ หรือแลกเปลี่ยนข้อมูลติดต่อ ถือว่าเป็นการละเมิดเงื่อนไข ทางระบบจะไม่รับผิดชอบใดๆทั้งสิ้น',
  systemTitle: 'ข้อความจากระบบ',
  statePrefix: 'สถานะ: ',
  payButton: 'ตรวจสอบข้อมูล/ชำระเงิน',
  approveButton: 'ตรวจสอบข้อมูล/อนุมัติงาน',
  viewButton: 'ดูข้อมูล',
  send: 'ส่งข้อความ',
  add: 'เพิ่มรูปหรือใบเสนอราคา',
  picture: 'รูปภาพ',
  closeViewer: 'ปิด',
  download: 'บันทึกรูป',
  saved: 'รูปถูกบันทึกลงในคลังแล้ว',
  permissionDenied: 'ไม่ได้รับอนุญาตให้บันทึกรูปลงในคลังภาพ',
  permissionTitle: 'ขออนุญาตบันทึกไฟล์ในคลังภาพ',
  permissionMessage: 'LUMO ขออนุญาตสิทธิ์เข้าถึงคลังภาพ เพื่อบันทึกรูป',
  permissionAllow: 'อนุญาต',
  online: 'ออนไลน์',
  contactTitle: 'ข้อความนี้มีข้อมูลติดต่อ',
  editMessage: 'แก้ไขข้อความ',
  sendAnyway: 'ส่งต่อ',
} as const;

/** The label of a quotation card's button, by the state the message carries. */
export function quotationButtonLabel(state: string | undefined): string {
  // States are compared exactly, and whatever matches neither falls through to `viewButton`. That
  // includes `undefined`, which `toRoomMessage` leaves on a quote without a state.
  if (state === quotationStates.pendingPayment) return roomTexts.payButton;
  if (state === quotationStates.pendingApproval) return roomTexts.approveButton;
  return roomTexts.viewButton;
}
