/*
 * Sends a GET for one quotation, with the id encoded into the path. Nothing is returned: the
 * outcome arrives through the callbacks, and readRecordWith joins readQuotation to onSuccess for
 * the answer.
 */
import type { Quotation } from './apiTypes';
import { readQuotation } from './records/deals';
import { readRecordWith } from './records/read';
import { request, type FailureHandler, type NoAnswerHandler, type SuccessHandler } from './request';

/** One quotation of the user's, read by its id. */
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
