import type { User } from '../../../services/types';

export const VERIFICATION_PROMPT_DELAY_MS = 500;

/** A photographer whose documents are neither under review nor accepted is asked to send them. */
export function needsVerificationPrompt(user: User | null | undefined): boolean {
  if (user?.type !== 'photographers') return false;
  const state = user.userable?.verification_state;
  return state !== 'pending' && state !== 'completed';
}
