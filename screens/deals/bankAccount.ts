/*
 * Turns a stored bank account into display lines and decides whether an edited one is complete.
 * The bank and type codes go through lookup tables, and missing fields become empty strings, so a
 * null account still gives four lines. The completeness check uses the same picture rule as
 * drawing does, so a picture object without an address counts as not given.
 */
import type { BankAccountForm, ChosenPicture } from '../../app/navigation/navigationTypes';
import { bankName } from '../../foundation/reference';
import { findValueByKeyValue } from '../../foundation/utils/text';
import type { BankAccount, ImageRef } from '../../services/types';

export const accountTypes = [
  { id: 'saving', text: 'ออมทรัพย์' },
  { id: 'daily', text: 'กระแสรายวัน' },
] as const;

export function accountTypeText(id: string | null | undefined): string {
  return findValueByKeyValue(accountTypes, 'id', id, 'text');
}

export type StoredBankAccount = Partial<BankAccount>;

export type BankAccountLines = {
  bank: string;
  accountName: string;
  accountNo: string;
  type: string;
};

export function bankAccountLines(account: StoredBankAccount | null | undefined): BankAccountLines {
  return {
    bank: bankName(account?.bank ?? ''),
    accountName: account?.account_name ?? '',
    accountNo: account?.account_no ?? '',
    type: accountTypeText(account?.account_type ?? ''),
  };
}

/** Where a chosen or stored picture can be drawn from: `uri` when it has one, else `path`. */
export function pictureAddress(
  picture: ChosenPicture | ImageRef | { path?: string; uri?: string } | null | undefined,
): string | null {
  if (!picture) return null;
  const { uri, path } = picture as { uri?: string; path?: string };
  // `||` rather than `??`: an empty `uri` falls through to `path`, and two empty strings give
  // null.
  return uri || path || null;
}

/**
 * Nothing is trimmed, so a single space counts as filled.
 */
const filled = (text: string | null | undefined) => typeof text === 'string' && text !== '';

/** Every entry of the form is needed; nothing else about them is checked. */
export function isCompleteBankAccount(form: BankAccountForm): boolean {
  return (
    filled(form.bank) &&
    filled(form.account_name) &&
    filled(form.account_no) &&
    filled(form.account_type) &&
    pictureAddress(form.book_image) !== null
  );
}
