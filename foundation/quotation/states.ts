import type { Quotation } from '../../services/apiTypes';
import { colors, type ColorName } from '../theme/colors';
import { quotationStates, transactionStates } from '../../shared/states';

type StateLook = { text: string; color: ColorName };

const unknownState: StateLook = { text: '-', color: 'black' };

const stateLooks: Record<string, StateLook> = {
  [quotationStates.pendingPayment]: { text: 'รอการชำระเงิน', color: 'intensiveGrey' },
  [transactionStates.pending]: { text: 'รออนุมัติการชำระเงิน', color: 'black' },
  [quotationStates.pendingApproval]: { text: 'รอการอนุมัติ', color: 'intensiveGrey' },
  [quotationStates.paymentCompleted]: { text: 'ชำระเงินแล้ว/กำลังดำเนินงาน', color: 'green' },
  [quotationStates.approved]: { text: 'อนุมัติแล้ว', color: 'green' },
  [quotationStates.cancelled]: { text: 'ยกเลิก', color: 'red' },
  [quotationStates.rejected]: { text: '-', color: 'red' },
  [quotationStates.expired]: { text: '-', color: 'red' },
};

function lookOf(state: string | null | undefined): StateLook {
  if (typeof state !== 'string' || !Object.prototype.hasOwnProperty.call(stateLooks, state)) {
    return unknownState;
  }
  return stateLooks[state];
}

/** The label of a quotation state; "-" for a state the client does not know. */
export function getTextByState(state: string | null | undefined): string {
  return lookOf(state).text;
}

/** The theme colour name of a quotation state; `black` for a state the client does not know. */
export function getColorNameByState(state: string | null | undefined): ColorName {
  return lookOf(state).color;
}

/** The colour of a quotation state; black for a state the client does not know. */
export function getColorByState(state: string | null | undefined): string {
  return colors[getColorNameByState(state)];
}

/** What the shown state is read from: a quotation, or the quotation a chat message carries. */
export type StateSource = {
  state?: string | null;
  transaction?: Pick<NonNullable<Quotation['transaction']>, 'state'> | null;
};

/**
 * The state every screen shows and acts on for a quotation (the job list, the chat card, the
 * quotation screen): a transfer slip awaiting confirmation (a transaction in `pending`) is shown
 * as `pending`, whatever the quotation's own state. Without a transaction the own state stands.
 */
export function getShownState(quotation: StateSource): string {
  return quotation.transaction?.state === transactionStates.pending
    ? transactionStates.pending
    : (quotation.state ?? '');
}

/** A job time of hours, minutes and seconds shown as hours and minutes: 09:30:00 is 09:30. */
export function withoutSeconds(time: string | null | undefined): string {
  if (!time) return '';
  return /^\d{1,2}:\d{2}:\d{2}$/.test(time) ? time.slice(0, -3) : time;
}
