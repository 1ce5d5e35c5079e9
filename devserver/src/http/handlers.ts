import type { FastifyError, FastifyInstance } from 'fastify';

import { errorBody, HttpError, messages } from './errors';

/** Every refusal is JSON with `message`; the client shows that text, never an HTML page. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      reply.headers(error.headers);
      return reply.status(error.statusCode).send(errorBody(error.statusCode, error.message));
    }
    if ('validation' in error && error.validation) {
      return reply.status(422).send(errorBody(422, error.message));
    }
    const status = 'statusCode' in error ? error.statusCode : undefined;
    if (status && status >= 400 && status < 500) {
      return reply.status(status).send(errorBody(status, error.message));
    }
    request.log.error(error);
    return reply.status(500).send(errorBody(500, messages.server));
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ message: messages.notFound }),
  );

  // An empty JSON body means "no fields", which several named calls send on purpose.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (!text.trim()) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'ข้อมูล JSON ไม่ถูกต้อง'), undefined);
    }
  });

  // The dev pages' plain HTML forms post url-encoded fields.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
}
