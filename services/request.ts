import { settings } from '../foundation/settings';

import { showCommonError, type FailureRecord } from './commonError';
import { url } from './endpoints';
import { FileReadError } from './fileSource';
import { isFormBody, type FormBody } from './form';
import { withQuery, type QueryParams } from './query';
import { requestLink } from './requestLink';

export {
  commonErrorMessage,
  commonErrorTexts,
  serviceMessage,
  showCommonError,
  type ErrorBody,
  type FailureRecord,
} from './commonError';
export { configureRequest, type ErrorSink, type RequestLink } from './requestLink';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** A plain record: the query of a GET, the JSON body of any other method. */
export type JsonParams = { [name: string]: unknown };
export type RequestParams = QueryParams | JsonParams | FormBody;

/** Receives the parsed body; undefined when a successful answer has no (or no JSON) body. */
export type SuccessHandler<T> = (body: T) => void;
export type FailureHandler = (failure: FailureRecord) => void;
/**
 * Runs when a request ends without any answer from the service: no connection, a dropped one,
 * no answer within the time limit, or a chosen file that could not be read (the one case with a
 * message, the layer's file text). The caller frees what waited on the request (a busy button, a
 * spinner) and keeps what the person entered; it shows nothing of its own.
 */
export type NoAnswerHandler = () => void;

export const fileReadErrorText = 'ไม่สามารถอ่านไฟล์ที่เลือกได้ กรุณาเลือกไฟล์ใหม่อีกครั้ง';

const noop = () => {};

const DEFAULT_TIME_LIMIT_MS = 30000;

// Read at sending time; a settings record without the limit (as some test set-ups give) keeps
// the default rather than aborting every request at once.
function timeLimitMs(): number {
  const limit = settings.requestTimeoutMs as number | undefined;
  return typeof limit === 'number' && limit > 0 ? limit : DEFAULT_TIME_LIMIT_MS;
}

export function apiAddress(path: string): string {
  return `${url.baseApi.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function bearerToken(): string | undefined {
  const token: unknown = requestLink().readToken();
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// Built at once unless a form must first read its files, so that a GET leaves in the same turn.
function requestInit(
  method: HttpMethod,
  params: RequestParams | undefined,
): RequestInit | Promise<RequestInit> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = bearerToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers };
  if (method === 'GET' || params === undefined || params === null) return init;
  if (isFormBody(params)) {
    // fetch writes the multipart content type itself, with the boundary it chose.
    return params.toFormData().then((body) => ({ ...init, body }));
  } else {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(params);
  }
  return init;
}

function parseJson(text: string): { parsed: true; value: unknown } | { parsed: false } {
  if (text.trim() === '') return { parsed: false };
  try {
    return { parsed: true, value: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

// A body that is not a JSON record (an HTML error page of a proxy, say) carries no text for the
// user, but it is still a body: the status message is shown for it.
function errorData(text: string): FailureRecord['response']['data'] {
  const body = parseJson(text);
  if (!body.parsed) return text.trim() === '' ? null : {};
  if (body.value === null) return null;
  return typeof body.value === 'object' && !Array.isArray(body.value)
    ? (body.value as FailureRecord['response']['data'])
    : {};
}

function dropped(error: unknown): void {
  if (__DEV__) console.warn('A request handler failed; the error was dropped.', error);
}

function runHandler<A>(handler: (argument: A) => void, argument: A): void {
  try {
    const result: unknown = handler(argument);
    if (result instanceof Promise) result.catch(dropped);
  } catch (error) {
    dropped(error);
  }
}

type Answer = { status: number; text: string };

/**
 * The answer, or undefined when none came: no connection, a dropped one, or nothing within the
 * time limit. At the limit the request is aborted; the race also covers an HTTP client that does
 * not honour the abort.
 */
async function exchange(address: string, init: RequestInit): Promise<Answer | undefined> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(undefined);
    }, timeLimitMs());
  });
  const answer = (async (): Promise<Answer> => {
    const response = await fetch(apiAddress(address), { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  })();
  try {
    return await Promise.race([answer, limit]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

async function send<T>(
  path: string,
  onSuccess: SuccessHandler<T>,
  params: RequestParams | undefined,
  method: HttpMethod,
  onFailure: FailureHandler,
  showError: boolean,
  onNoAnswer: NoAnswerHandler,
): Promise<void> {
  let init: RequestInit;
  try {
    const made = requestInit(method, params);
    init = made instanceof Promise ? await made : made;
  } catch (error) {
    // The request never left; the chosen file (if that was the cause) stays with the caller.
    if (error instanceof FileReadError) requestLink().showError(fileReadErrorText);
    else dropped(error);
    runHandler(onNoAnswer, undefined);
    return;
  }
  const query = method === 'GET' && !isFormBody(params) ? params : undefined;
  const answer = await exchange(withQuery(path, query), init);
  if (!answer) {
    runHandler(onNoAnswer, undefined);
    return;
  }

  const { status, text } = answer;
  if (status >= 200 && status < 300) {
    const body = parseJson(text);
    runHandler(onSuccess, (body.parsed ? body.value : undefined) as T);
    return;
  }
  const failure: FailureRecord = { response: { status, data: errorData(text) } };
  if (showError) runHandler(showCommonError, failure);
  runHandler(onFailure, failure);
}

/**
 * Sends one request to the service and returns at once; the outcome reaches only the handlers,
 * exactly one of which runs: `onSuccess` for a 2xx answer, `onFailure` for an error answer,
 * `onNoAnswer` when no answer came within the time limit (`LUMO_REQUEST_TIMEOUT_MS`).
 * The token is read through the linked reader when the request leaves, so a new sign-in is used
 * at once.
 */
export function request<T = unknown>(
  path: string,
  onSuccess: SuccessHandler<T> = noop,
  params?: RequestParams,
  method: HttpMethod = 'GET',
  onFailure: FailureHandler = noop,
  showError = true,
  onNoAnswer: NoAnswerHandler = noop,
): void {
  send(path, onSuccess, params, method, onFailure, showError, onNoAnswer).catch(dropped);
}
