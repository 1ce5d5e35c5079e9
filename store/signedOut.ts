import { defineAction } from './action';

/** The user signed out: every slice goes back to its first state, holding nothing of them. */
export const signedOut = defineAction('sign-out');
