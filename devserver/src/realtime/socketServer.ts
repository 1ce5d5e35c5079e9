/*
 * Accepts WebSocket upgrades on one path and speaks the phoenix client's frame protocol over them.
 * Path and token are checked on the raw socket before the handshake; after it the connection is
 * registered in the hub. Each message is parsed and handed to onFrame, which handles heartbeats,
 * joins and leaves itself and passes other events on joined topics to handleChannelEvent.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import { userIdForToken } from '../auth/tokens';
import type { AppContext } from '../context';

import { afterJoin, authorizeJoin, handleChannelEvent, type Reply } from './channels';
import type { Connection, Frame } from './hub';

export const SOCKET_PATH = '/socket/websocket';
const TOKEN_PREFIX = 'base64url.bearer.phx.';

/** The phoenix client carries the token in a subprotocol, so it never shows up in a URL or log. */
export function tokenFromProtocols(header: string | undefined): string | null {
  if (!header) return null;
  // The header is a comma-separated list: 'phoenix, base64url.bearer.phx.YWJj' yields the token
  // 'abc'. Node's base64 decoder also takes the URL-safe alphabet and missing padding.
  const entry = header
    .split(',')
    .map((part) => part.trim())
    .find((part) => part.startsWith(TOKEN_PREFIX));
  if (!entry) return null;
  const decoded = Buffer.from(entry.slice(TOKEN_PREFIX.length), 'base64').toString('utf8');
  return decoded || null;
}

function refuseUpgrade(socket: Duplex, status: number, text: string, message: string) {
  const body = JSON.stringify({ message });
  // A client that resets while the refusal is written must not take the service down.
  socket.on('error', () => socket.destroy());
  // The length must be in bytes: a Thai letter takes three in UTF-8, so counting characters would
  // cut the body short.
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** A target such as `//` is no URL; throwing here would take the whole service down. */
function socketPath(target: string | undefined): string | null {
  try {
    // The base only makes a relative target parseable. The query string is dropped, so
    // '/socket/websocket?a=1' still matches.
    return new URL(target ?? '/', 'http://localhost').pathname;
  } catch {
    return null;
  }
}

function parseFrame(data: RawData): Frame | null {
  try {
    const frame: unknown = JSON.parse(data.toString());
    // A frame is join ref, ref, topic, event and payload, in that order. Anything else gives null
    // and is dropped without a reply.
    if (!Array.isArray(frame) || frame.length !== 5) return null;
    const [joinRef, ref, topic, event] = frame;
    if (typeof topic !== 'string' || typeof event !== 'string') return null;
    const asRef = (value: unknown) =>
      value === null || value === undefined ? null : String(value);
    return [asRef(joinRef), asRef(ref), topic, event, frame[4]];
  } catch {
    return null;
  }
}

function onFrame(ctx: AppContext, connection: Connection, frame: Frame) {
  const [joinRef, ref, topic, event] = frame;
  const reply = (answer: Reply) =>
    ctx.hub.send(connection, [joinRef, ref, topic, 'phx_reply', answer]);

  if (topic === 'phoenix' && event === 'heartbeat') return reply({ status: 'ok', response: {} });

  if (event === 'phx_join') {
    const answer = authorizeJoin(ctx, connection, topic);
    // The order matters: afterJoin reads the join ref that subscribe stores, and the client gets
    // its ok before the first event on the topic.
    if (answer.status === 'ok') ctx.hub.subscribe(connection, topic, joinRef);
    reply(answer);
    if (answer.status === 'ok') afterJoin(ctx, connection, topic);
    return;
  }

  // The access check happens at the join, so this test is what keeps events away from topics the
  // socket was never admitted to.
  if (!connection.topics.has(topic)) {
    return reply({ status: 'error', response: { reason: 'unmatched topic' } });
  }

  if (event === 'phx_leave') {
    // Read before unsubscribe deletes it; the closing frame carries the ref of the original join.
    const subscribedRef = connection.topics.get(topic) ?? joinRef;
    reply({ status: 'ok', response: {} });
    ctx.hub.unsubscribe(connection, topic);
    ctx.hub.send(connection, [subscribedRef, subscribedRef, topic, 'phx_close', {}]);
    return;
  }

  reply(handleChannelEvent(ctx, connection, topic, event));
}

export function attachRealtime(
  server: import('node:http').Server,
  ctx: AppContext,
): WebSocketServer {
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: 64 * 1024,
    // Only 'phoenix' is ever selected, so the entry holding the token is not echoed in the
    // handshake response.
    handleProtocols: (protocols) => (protocols.has('phoenix') ? 'phoenix' : false),
  });

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (socketPath(request.url) !== SOCKET_PATH) {
      refuseUpgrade(socket, 404, 'Not Found', 'ไม่พบข้อมูล');
      return;
    }
    const token = tokenFromProtocols(request.headers['sec-websocket-protocol']);
    const userId = userIdForToken(ctx.db, token);
    if (token === null || userId === null) {
      refuseUpgrade(socket, 401, 'Unauthorized', 'กรุณาเข้าสู่ระบบ');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws: WebSocket) => {
      const connection = ctx.hub.add(userId, token, ws);
      ws.on('message', (data) => {
        const frame = parseFrame(data);
        if (frame) onFrame(ctx, connection, frame);
      });
      // An error is followed by a close, so remove can run twice; the second run finds nothing
      // left to delete.
      ws.on('close', () => ctx.hub.remove(connection));
      ws.on('error', () => ctx.hub.remove(connection));
    });
  });

  return wss;
}
