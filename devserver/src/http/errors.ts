/**
 * Gives handlers errors they can throw to end a request with a chosen status, message and optional
 * headers. The helper functions build these errors without throwing them, so callers write `throw`
 * themselves, and `errorBody` shapes the JSON that carries the message.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const messages = {
  unauthorized: 'กรุณาเข้าสู่ระบบ',
  forbidden: 'คุณไม่มีสิทธิ์ทำรายการนี้',
  notFound: 'ไม่พบข้อมูล',
  server: 'เกิดข้อผิดพลาดของระบบ',
};

export function unauthorized(message = messages.unauthorized): HttpError {
  return new HttpError(401, message);
}

export function forbidden(message = messages.forbidden): HttpError {
  return new HttpError(403, message);
}

export function notFound(message = messages.notFound): HttpError {
  return new HttpError(404, message);
}

/**
 * Takes no default text, unlike its siblings, so each caller has to say what was wrong with the
 * input.
 */
export function invalid(message: string): HttpError {
  return new HttpError(422, message);
}

/** The body every refusal carries; validation errors also nest the text under `error`. */
export function errorBody(statusCode: number, message: string): Record<string, unknown> {
  return statusCode === 422 ? { error: { message }, message } : { message };
}
