/*
 * Holds the profile's texts and the pure functions that turn a photographer record into what the
 * screens show. None of them changes the record or keeps state, so they can be called on every
 * render. Missing lists and fields are replaced here with empty values or a dash, which spares the
 * components those checks.
 */
import type { Photographer, PhotographerCategory } from '../../../services/types';

export const profileTexts = {
  profileTab: 'โปรไฟล์',
  ratingTab: 'เรตติ้งและรีวิว',
  chat: 'สนทนา/ติดต่อ',
  intro: 'แนะนำตัว',
  edit: 'แก้ไข',
  work: 'งานที่รับ',
  chooseWork: 'เลือกงานที่รับ',
  areas: 'พื้นที่ในการรับงาน',
  chooseAreas: 'เลือกพื้นที่',
  portfolio: 'ผลงาน',
  lastUpdated: 'อัพเดทล่าสุดเมื่อ ',
  noWork: 'ยังไม่ได้อัปโหลดผลงาน',
  seeAll: 'ดูทั้งหมด',
  addAlbum: 'เพิ่มอัลบั้ม',
  editAlbum: 'แก้ไขอัลบั้ม',
  worksOf: 'ผลงานของ ',
  introPending: 'รอแอนมินตรวจสอบข้อความแนะนำตัว',
  introRejected: 'ข้อความแนะนำตัวผิดกฎ กรุณาลองใหม่',
  noData: 'ไม่พบข้อมูล',
} as const;

/**
 * Any entry in `likes` counts; a missing or empty list, or a value that is no array, reads as not
 * liked.
 */
export function isLiked(photographer: Pick<Photographer, 'likes'>): boolean {
  return Array.isArray(photographer.likes) && photographer.likes.length > 0;
}

/** The introduction shown: one waiting for review wins over the published one. */
export function shownIntro(photographer: Photographer): {
  text: string;
  reviewText: string | null;
  reviewState: string;
} {
  // An empty `edit_intro` falls through to the published text. Every state other than `pending`, a
  // missing one included, gets the rejected text.
  if (photographer.edit_intro) {
    const state = photographer.edit_intro_state ?? '';
    return {
      text: photographer.edit_intro,
      reviewText: state === 'pending' ? profileTexts.introPending : profileTexts.introRejected,
      reviewState: state,
    };
  }
  return { text: photographer.intro ?? '', reviewText: null, reviewState: '' };
}

/**
 * Only a null or absent parent marks the top level; a `parent_id` of 0 would count as a child.
 */
export function topCategories(photographer: Photographer): PhotographerCategory[] {
  return (photographer.categories ?? []).filter(
    (category) => category.parent_id === null || category.parent_id === undefined,
  );
}

export type CategoryOffer = {
  categories: PhotographerCategory[];
  price: number | null;
  description: string;
  title: string;
};

/** What `CategoryShow` shows of one of the photographer's top-level categories. */
export function categoryShowParams(
  photographer: Photographer,
  category: PhotographerCategory,
): CategoryOffer {
  // `Number(null)` is 0, so a null price is checked separately below, or it would show as free. A
  // price of "1500" gives 1500; a missing pivot or unreadable text gives null.
  const price = Number(category.pivot?.price);
  return {
    categories: (photographer.categories ?? []).filter((sub) => sub.parent_id === category.id),
    price: category.pivot && category.pivot.price !== null && Number.isFinite(price) ? price : null,
    description: category.pivot?.description ?? '',
    title: category.name,
  };
}

export function locationsText(photographer: Photographer): string {
  const names = (photographer.locations ?? []).map((location) => location.name);
  return names.length ? names.join(', ') : '-';
}

/**
 * A window of exactly 360 still has 3 columns; 361 has 4.
 */
export function profileColumns(windowWidth: number): number {
  return windowWidth <= 360 ? 3 : 4;
}
