import { Toast } from '../foundation/utils/toast';
import { getStore } from '../store/holder';

import { showCommonError, type FailureRecord } from './commonError';
import { url } from './endpoints';
import { FileReadError } from './fileSource';
import { isFormBody, type FormBody } from './form';
import { withQuery, type QueryParams } from './query';

export {
  commonErrorMessage,
  commonErrorTexts,
  serviceMessage,
  showCommonError,
  type ErrorBody,
  type FailureRecord,
} from './commonError';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** A plain record: the query of a GET, the JSON body of any other method. */
export type JsonParams = { [name: string]: unknown };
export type RequestParams = QueryParams | JsonParams | FormBody;

/** Receives the parsed body; undefined when a successful answer has no (or no JSON) body. */
export type SuccessHandler<T> = (body: T) => void;
export type FailureHandler = (failure: FailureRecord) => void;

export const fileReadErrorText = 'ไม่สามารถอ่านไฟล์ที่เลือกได้ กรุณาเลือกไฟล์ใหม่อีกครั้ง';

const noop = () => {};

export function apiAddress(path: string): string {
  return `${url.baseApi.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function bearerToken(): string | undefined {
  const token = getStore()?.getState().user.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

async function requestInit(
  method: HttpMethod,
  params: RequestParams | undefined,
): Promise<RequestInit> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = bearerToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers };
  if (method === 'GET' || params === undefined || params === null) return init;
  if (isFormBody(params)) {
    // fetch writes the multipart content type itself, with the boundary it chose.
    init.body = await params.toFormData();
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

async function send<T>(
  path: string,
  onSuccess: SuccessHandler<T>,
  params: RequestParams | undefined,
  method: HttpMethod,
  onFailure: FailureHandler,
  showError: boolean,
): Promise<void> {
  let init: RequestInit;
  try {
    init = await requestInit(method, params);
  } catch (error) {
    if (!(error instanceof FileReadError)) throw error;
    Toast.getToast()(fileReadErrorText, false);
    return;
  }
  const query = method === 'GET' && !isFormBody(params) ? params : undefined;
  const address = withQuery(path, query);

  let status: number;
  let text: string;
  try {
    const response = await fetch(apiAddress(address), init);
    status = response.status;
    text = await response.text();
  } catch {
    // No answer (offline, unreachable, dropped): the caller hears nothing.
    return;
  }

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
 * Sends one request to the service and returns at once; the outcome reaches only the handlers.
 * The token is read from the store when the request leaves, so a new sign-in is used at once.
 */
export function request<T = unknown>(
  path: string,
  onSuccess: SuccessHandler<T> = noop,
  params?: RequestParams,
  method: HttpMethod = 'GET',
  onFailure: FailureHandler = noop,
  showError = true,
): void {
  send(path, onSuccess, params, method, onFailure, showError).catch(dropped);
}
