import type { RequestParams } from '../../../services/request';

/** One request as the request layer received it. */
export type SentRequest = {
  method: string;
  path: string;
  params: RequestParams | undefined;
  succeed: (body?: unknown) => void;
};

type Answer = (params: RequestParams | undefined) => unknown;

/**
 * Stands in for the request layer (`services/request`, mocked by the test): every request is
 * kept in order, and those with an answer by "METHOD path" are answered at once. The others
 * stay open until the test answers them, like a slow service.
 */
export function fakeService(answers: Record<string, Answer> = {}) {
  const sent: SentRequest[] = [];
  const handle = (
    path: string,
    onSuccess?: (body: unknown) => void,
    params?: RequestParams,
    method = 'GET',
  ) => {
    const request = { method, path, params, succeed: (body?: unknown) => onSuccess?.(body) };
    sent.push(request);
    const answer = answers[`${method} ${path}`];
    if (answer) request.succeed(answer(params));
  };
  const matching = (method: string, path: string) =>
    sent.filter((request) => request.method === method && request.path === path);
  return { handle, sent, answers, matching };
}

export function page<T>(data: T[], pageNumber = 1, lastPage = 1) {
  return { data, page: pageNumber, lastPage };
}
