/**
 * Holds the Thai wording of the category, detail and province screens in one place.
 */
export const categoryTexts = {
  selectorTitle: 'เลือกประเภท',
  detailTitle: 'กรอกรายละเอียด',
  locationTitle: 'เลือกพื้นที่',
  empty: 'ไม่พบข้อมูล',
  edit: 'แก้ไข',
  save: 'บันทึก',
  chooseSub: 'เลือกประเภทย่อย',
  price: 'ราคา',
  pricePlaceholder: 'กรอกราคา',
  details: 'รายละเอียด',
  detailsPlaceholder: 'ไม่เกิน 80 ตัวอักษร',
  noPrice: 'กรุณากรอกราคา',
  noDetails: 'กรุณากรอกรายละเอียด',
} as const;

/**
 * The same 80 is written out in `detailsPlaceholder`, so the two have to change together.
 */
export const DESCRIPTION_LIMIT = 80;
