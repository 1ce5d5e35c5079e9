import type { PasswordFields } from '../../../services/apiTypes';

import { changePasswordTexts } from './formTexts';

export const MIN_PASSWORD_LENGTH = 6;

export type PasswordEntries = PasswordFields & { confirmNewPassword: string };

/** The first reason the entries cannot be sent, or null; the match is checked before lengths. */
export function passwordProblem({
  password,
  newPassword,
  confirmNewPassword,
}: PasswordEntries): string | null {
  if (newPassword !== confirmNewPassword) return changePasswordTexts.mismatch;
  if (newPassword.length < MIN_PASSWORD_LENGTH || password.length < MIN_PASSWORD_LENGTH) {
    return changePasswordTexts.tooShort;
  }
  return null;
}
