import { userIdForToken } from '../auth/tokens';
import type { AppContext } from '../context';

/**
 * A socket follows the token it opened with: once that token is revoked (sign-out, a new
 * password) the socket is closed and leaves its topics, so events stop reaching that device.
 * Call it after the revocation has been committed.
 */
export function closeRevokedSockets(ctx: AppContext, userId: number): number {
  return ctx.hub.disconnectWhere(
    (connection) =>
      connection.userId === userId && userIdForToken(ctx.db, connection.token) !== userId,
  );
}
