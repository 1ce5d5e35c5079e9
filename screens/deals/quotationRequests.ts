import type { Quotation } from '../../services/apiTypes';
import { readQuotation } from '../../services/records/deals';
import { readRecordWith, record, text } from '../../services/records/read';
import {
  request,
  type FailureHandler,
  type NoAnswerHandler,
  type SuccessHandler,
} from '../../services/request';

/** What the quotation form sends; dates and times travel as ISO text in UTC. */
export type NewQuotationBody = {
  photographer_user_id: number;
  customer_user_id: number;
  chat_id: number;
  category_id: number;
  price: string;
  net_price: number;
  extras: { description: string; price: string | null }[];
  job_date: string;
  job_start_time: string;
  job_end_time: string;
};

/** The MoneySpace status record; the field name ends in one space, as MoneySpace writes it. */
export type MoneySpaceStatus = { 'Status Payment '?: string; [member: string]: unknown };

function readMoneySpaceStatus(value: unknown): MoneySpaceStatus {
  const raw = record(value);
  const status = raw['Status Payment '];
  return status === undefined ? raw : { ...raw, 'Status Payment ': text(status) };
}

export function createQuotation(
  body: NewQuotationBody,
  onSuccess: SuccessHandler<Quotation>,
  onFailure: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  request(
    'quotation',
    readRecordWith(readQuotation, onSuccess),
    body,
    'POST',
    onFailure,
    true,
    onNoAnswer,
  );
}

export function loadQuotation(
  id: number,
  onSuccess: SuccessHandler<Quotation>,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  request(
    `quotation/${encodeURIComponent(String(id))}`,
    readRecordWith(readQuotation, onSuccess),
    undefined,
    'GET',
    onFailure,
    true,
    onNoAnswer,
  );
}

export function checkMoneySpace(
  reference: string,
  onSuccess: SuccessHandler<MoneySpaceStatus>,
  onFailure: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  request(
    `transaction/check-ms/${encodeURIComponent(reference)}`,
    readRecordWith(readMoneySpaceStatus, onSuccess),
    undefined,
    'GET',
    onFailure,
    true,
    onNoAnswer,
  );
}
