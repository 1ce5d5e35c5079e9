/*
 * Defines the two session actions; a null user clears the held record.
 */
import type { User } from '../../services/types';
import { defineAction } from '../action';

export const receiveUser = defineAction('receive-user', (data: User | null) => ({ data }));
export const receiveToken = defineAction('receive-token', (data: string) => ({ data }));
