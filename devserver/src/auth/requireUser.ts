import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { unauthorized } from '../http/errors';

import { bearerToken, userIdForToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number | null;
  }
}

export type AuthedRequest = FastifyRequest & { userId: number };

export function currentUserId(request: FastifyRequest): number {
  if (request.userId === null) throw unauthorized();
  return request.userId;
}

/** Refuses the request with 401 unless it carries a live Bearer token. */
export function requireUser(ctx: AppContext) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const userId = userIdForToken(ctx.db, bearerToken(request.headers.authorization));
    if (userId === null) throw unauthorized();
    request.userId = userId;
  };
}

/** Public endpoints still personalise their answer (likes) when a valid token comes along. */
export function optionalUser(ctx: AppContext) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    request.userId = userIdForToken(ctx.db, bearerToken(request.headers.authorization));
  };
}
