import { requestLink } from './requestLink';

/** What the service answers when it refuses a request: the user's text is in one of the two. */
export type ErrorBody = {
  error?: { message?: string; [member: string]: unknown };
  message?: string;
  [member: string]: unknown;
};

/** What a failure handler receives; `data` is null when the error answer had no body. */
export type FailureRecord = {
  response: { status: number; data: ErrorBody | null };
};

export const commonErrorTexts = {
  unauthorized: 'ไม่สามารถเชื่อมต่อเซิฟเวอร์ได้ กรุณาล็อกอินใหม่',
  forbidden: 'ไม่สามารถดูข้อมูลได้',
  notFound: 'ไม่พบข้อมูล',
  serverError: 'เกิดข้อผิดพลาดเซิฟเวอร์ กรุณาติดต่อเจ้าหน้าที่',
} as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The service's own text for the user: `error.message`, else `message`. */
export function serviceMessage(data: ErrorBody | null | undefined): string | undefined {
  if (!data) return undefined;
  const nested = data.error;
  const fromError = nested && typeof nested === 'object' ? text(nested.message) : undefined;
  return fromError ?? text(data.message);
}

/**
 * The text `showCommonError` shows for a failure, or undefined when nothing is shown: an answer
 * without a body says nothing to the user, while an empty record still counts as a body.
 */
export function commonErrorMessage(failure: FailureRecord): string | undefined {
  const { status, data } = failure.response;
  if (data === null || data === undefined) return undefined;
  switch (status) {
    case 401:
      // The session stays as it is; the user decides whether to sign in again.
      return commonErrorTexts.unauthorized;
    case 403:
      return serviceMessage(data) ?? commonErrorTexts.forbidden;
    case 404:
      return commonErrorTexts.notFound;
    case 500:
      return commonErrorTexts.serverError;
    default:
      return serviceMessage(data) ?? '';
  }
}

export function showCommonError(failure: FailureRecord): void {
  const message = commonErrorMessage(failure);
  if (message !== undefined) requestLink().showError(message);
}
