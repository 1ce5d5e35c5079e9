import type { FacebookProfile } from './identityTypes';

export const noFacebookProfileText = 'Facebook ไม่ได้ส่งข้อมูลบัญชีกลับมา กรุณาลองใหม่อีกครั้ง';

/** Reads Graph's `/me` answer; without an id there is nobody to sign in. */
export function facebookProfileFrom(result: unknown): FacebookProfile {
  const fields = (typeof result === 'object' && result !== null ? result : {}) as Record<
    string,
    unknown
  >;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const id = text(fields.id);
  if (!id) throw new Error(noFacebookProfileText);
  return { id, email: text(fields.email), name: text(fields.name) };
}
