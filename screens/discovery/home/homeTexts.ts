/**
 * Holds the home's wording, with `as const` keeping each entry a read-only literal. Section titles
 * and list titles have separate keys even where the words match, so either can change alone.
 */
export const homeTexts = {
  seeAll: 'ดูทั้งหมด',
  categoriesTitle: 'หาช่างภาพตามประเภทงาน',
  popularTitle: 'ช่างภาพยอดนิยม',
  newTitle: 'แนะนำช่างภาพใหม่',
  placesTitle: 'แนะนำสถานที่ถ่ายรูป',
  popularListTitle: 'ช่างภาพยอดนิยม',
  newListTitle: 'ช่างภาพใหม่',
  articleTitle: '5 ข้อดีเมื่อจ้างช่างภาพกับเรา',
  articleNumber: '5',
  articleFirstLine: 'ข้อดีเมื่อ',
  articleSecondLine: 'จ้างช่างภาพกับเรา',
  contactTrouble: 'ประสบปัญหาการใช้งาน',
  contactHelp: 'ต้องการคำแนะนำและช่วยเหลือ',
  contactButton: 'ติดต่อเรา',
  introSkip: 'Skip',
  introStart: 'เริ่มต้นใช้งาน',
} as const;

/** The article of the footer banner, a page of the website. */
export const ARTICLE_PATH = '/5-ข้อดีเมื่อจ้างช่างภาพ/';
