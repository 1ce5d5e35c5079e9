import type { User } from '../../services/types';

/** Which verification bar the hub shows; customers and verified photographers see none. */
export type VerificationBarForm = 'none' | 'pending' | 'rejected' | 'unverified';

export function verificationBarForm(user: User | null | undefined): VerificationBarForm {
  if (user?.type !== 'photographers') return 'none';
  switch (user.userable?.verification_state) {
    case 'completed':
      return 'none';
    case 'pending':
      return 'pending';
    case 'rejected':
      return 'rejected';
    default:
      return 'unverified';
  }
}

/** A photographer whose verification is not complete, whose record the hub keeps refreshing. */
export function awaitsVerification(user: User | null | undefined): boolean {
  return user?.type === 'photographers' && user.userable?.verification_state !== 'completed';
}
