/*
 * A small WebSocket client for tests that speaks the Phoenix channel format. `open` connects,
 * `push` sends a frame and returns its ref, and `reply` and `next` find the answer. Because
 * incoming frames are stored as well as handed to waiters, an answer that arrives before the test
 * asks for it is not lost.
 */
import { WebSocket } from 'ws';

import type { TestServer } from './helpers';

/**
 * In order: join ref, ref, topic, event and payload.
 */
export type Frame = [string | null, string | null, string, string, any];

export function authProtocols(token: string): string[] {
  return [
    'phoenix',
    `base64url.bearer.phx.${Buffer.from(token).toString('base64').replace(/=/g, '')}`,
  ];
}

/** A bare Phoenix v2 client that keeps every frame, so tests can wait for the one they expect. */
export class RawSocket {
  readonly frames: Frame[] = [];
  private waiters: { match: (frame: Frame) => boolean; resolve: (frame: Frame) => void }[] = [];
  private ref = 0;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame;
      this.frames.push(frame);
      // One frame can settle several waiters; each one that matches leaves the list.
      this.waiters = this.waiters.filter((waiter) => {
        if (!waiter.match(frame)) return true;
        waiter.resolve(frame);
        return false;
      });
    });
  }

  static open(server: TestServer, protocols: string[]): Promise<RawSocket> {
    const url = `${server.origin.replace('http', 'ws')}/socket/websocket?vsn=2.0.0`;
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, protocols);
      // The message listener is attached inside the open event, before any frame can be read.
      ws.once('open', () => resolve(new RawSocket(ws)));
      ws.once('unexpected-response', (_request, response) =>
        reject(Object.assign(new Error('refused'), { status: response.statusCode })),
      );
      ws.once('error', reject);
    });
  }

  push(topic: string, event: string, payload: unknown = {}, joinRef: string | null = null): string {
    const ref = String(++this.ref);
    // Without a join ref the frame uses its own ref twice, as a join needs: the first push starts
    // with "1", "1".
    this.ws.send(JSON.stringify([joinRef ?? ref, ref, topic, event, payload]));
    return ref;
  }

  next(match: (frame: Frame) => boolean): Promise<Frame> {
    // Searches from the oldest frame and removes none, so a loose match can return one already
    // seen.
    const found = this.frames.find(match);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching frame arrived')), 3000);
      this.waiters.push({
        match,
        resolve: (frame) => {
          clearTimeout(timer);
          resolve(frame);
        },
      });
    });
  }

  reply(ref: string): Promise<Frame> {
    return this.next((frame) => frame[1] === ref && frame[3] === 'phx_reply');
  }

  async join(topic: string): Promise<{ joinRef: string; reply: Frame }> {
    const joinRef = this.push(topic, 'phx_join');
    return { joinRef, reply: await this.reply(joinRef) };
  }

  closed(): Promise<number> {
    // The real code is gone once the socket has closed, so call this before closing to learn it.
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve(1006);
    return new Promise((resolve) => this.ws.once('close', (code) => resolve(code)));
  }

  close(): void {
    this.ws.close();
  }
}

/** Closes every socket a test opened and waits until each one is shut, leaving the list empty. */
export async function closeAll(sockets: RawSocket[]): Promise<void> {
  await Promise.all(
    sockets.splice(0).map((socket) => {
      // Listening starts before close() so that the event cannot be missed.
      const closed = socket.closed();
      socket.close();
      return closed;
    }),
  );
}
