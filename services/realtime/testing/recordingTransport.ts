import { WebSocket } from 'ws';

import type { RealtimeTransport } from '../connection';

/** A frame of the Phoenix JSON protocol: join ref, ref, topic, event, payload. */
export type Frame = [string | null, string | null, string, string, unknown];

export type RecordingTransport = {
  /** The WebSocket class to hand to the channel as its transport. */
  transport: RealtimeTransport;
  /** Every socket made through it, in order, with the frames each sent and received. */
  sockets: RecordedSocket[];
  sent(topic: string, event: string): Frame[];
  received(topic: string, event: string): Frame[];
  /**
   * Waits until the service has answered every push still open. A push closed unanswered keeps
   * phoenix's timeout for it running, which would outlive the test.
   */
  settled(): Promise<void>;
};

export type RecordedSocket = WebSocket & { address: string; sent: Frame[]; received: Frame[] };

function frameOf(data: unknown): Frame {
  return JSON.parse(String(data)) as Frame;
}

/** The `ws` WebSocket (Node has no global one), noting what goes over each connection. */
export function recordingTransport(): RecordingTransport {
  const sockets: RecordedSocket[] = [];

  class RecordingWebSocket extends WebSocket {
    readonly sent: Frame[] = [];
    readonly received: Frame[] = [];
    readonly address: string;

    constructor(address: string, protocols?: string | string[]) {
      super(address, protocols);
      this.address = address;
      this.addEventListener('message', (event) => this.received.push(frameOf(event.data)));
      sockets.push(this as RecordedSocket);
    }

    override send(data: unknown, ...rest: unknown[]): void {
      this.sent.push(frameOf(data));
      (WebSocket.prototype.send as (...args: unknown[]) => void).call(this, data, ...rest);
    }
  }

  const matching = (frames: (socket: RecordedSocket) => Frame[], topic: string, event: string) =>
    sockets.flatMap(frames).filter((frame) => frame[2] === topic && frame[3] === event);

  const unanswered = (socket: RecordedSocket) => {
    const replied = new Set(
      socket.received.filter((frame) => frame[3] === 'phx_reply').map((frame) => frame[1]),
    );
    return socket.sent.filter((frame) => frame[1] !== null && !replied.has(frame[1])).length;
  };

  return {
    transport: RecordingWebSocket,
    settled: () =>
      eventually(
        () => sockets.every((socket) => socket.readyState !== socket.OPEN || !unanswered(socket)),
        'the answers to every push',
      ),
    sockets,
    sent: (topic, event) => matching((socket) => socket.sent, topic, event),
    received: (topic, event) => matching((socket) => socket.received, topic, event),
  };
}

/** Polls until `check` holds; the tests wait on the service this way rather than on fixed delays. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what: string,
): Promise<void> {
  for (let attempt = 0; attempt < 1000; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`still waiting for ${what}`);
}
