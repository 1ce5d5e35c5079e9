import type { BankAccountForm, ChosenPicture } from '../../app/navigation/navigationTypes';
import type { PictureRecord } from '../../foundation/dialogs';
import type { FileDescriptor, FormFields, FormFiles } from '../../services/form';
import type { ImageRef } from '../../services/types';

/** A picture as the picture chooser or the bank account form hands it over. */
export type DocumentPicture = PictureRecord | ChosenPicture | ImageRef;

export type VerificationEntries = {
  mobile: string;
  verificationImage: DocumentPicture | null;
  bank: string | null;
  account_no: string;
  account_name: string;
  account_type: string;
  book_image: BankAccountForm['book_image'];
};

export const initialEntries: VerificationEntries = {
  mobile: '',
  verificationImage: null,
  bank: null,
  account_no: '',
  account_name: '',
  account_type: 'saving',
  book_image: null,
};

/** Where a picture is drawn or read from: its `uri` when it has one, else its local `path`. */
export function pictureLocation(picture: DocumentPicture | null | undefined): string | null {
  if (!picture) return null;
  const { uri, path } = picture as { uri?: string; path?: string };
  return uri || path || null;
}

/**
 * The phone number, both pictures and the account number must be there; the rest of the bank
 * details come back from the bank account form together with the account number.
 */
export function isCompleteVerification(entries: VerificationEntries): boolean {
  return (
    entries.mobile !== '' &&
    pictureLocation(entries.verificationImage) !== null &&
    pictureLocation(entries.book_image) !== null &&
    entries.account_no !== ''
  );
}

function fileOf(picture: DocumentPicture | null): FileDescriptor | undefined {
  const location = pictureLocation(picture);
  if (!picture || !location) return undefined;
  const { mime } = picture as { mime?: string };
  return { uri: location, mime: mime ?? null };
}

/** The fields and files of the verification request, the phone number exactly as typed. */
export function verificationRequest(entries: VerificationEntries): {
  fields: FormFields;
  files: FormFiles;
} {
  return {
    fields: {
      mobile: entries.mobile,
      account_no: entries.account_no,
      account_type: entries.account_type,
      account_name: entries.account_name,
      bank: entries.bank ?? '',
    },
    files: {
      verification_image: fileOf(entries.verificationImage),
      book_image: fileOf(entries.book_image),
    },
  };
}

/** What the bank account form starts from, and what its answer replaces. */
export function bankFormOf(entries: VerificationEntries): BankAccountForm {
  return {
    account_type: entries.account_type,
    bank: entries.bank ?? '',
    account_name: entries.account_name,
    account_no: entries.account_no,
    book_image: entries.book_image,
  };
}

export function withBankAccount(
  entries: VerificationEntries,
  account: BankAccountForm,
): VerificationEntries {
  return {
    ...entries,
    account_type: account.account_type,
    bank: account.bank,
    account_name: account.account_name,
    account_no: account.account_no,
    book_image: account.book_image,
  };
}
