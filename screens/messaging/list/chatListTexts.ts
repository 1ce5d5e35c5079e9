/**
 * Thai texts for the chat list's title, buttons and spoken labels.
 */
export const chatListTexts = {
  title: 'ข้อความ',
  block: 'บล็อก',
  unblock: 'เลิกบล็อก',
  remove: 'ลบ',
  more: 'ตัวเลือกการสนทนา',
  unread: 'ข้อความที่ยังไม่อ่าน',
} as const;
