import { Socket, type Channel, type SocketConnectOption } from 'phoenix';

import { url } from '../endpoints';

/** A WebSocket class; the platform's own unless a caller (a test under Node) hands in another. */
export type RealtimeTransport = SocketConnectOption['transport'];

export type RealtimeOptions = { transport?: RealtimeTransport };

export type ConnectionEvents = {
  onOpen(): void;
  /** The far side or the network closed the connection; not called for `close()`. */
  onClose(): void;
};

/** One websocket connection to the realtime service and the topics subscribed over it. */
export type RealtimeConnection = {
  /** Subscribes a topic; a join made before the connection opens is sent once it does. */
  subscribe(topic: string): Channel;
  close(): void;
};

// The longest delay setTimeout keeps; a longer one would fire at once.
const NEVER_MS = 2 ** 31 - 1;

export function realtimeEndpoint(): string {
  return `${url.ws}/socket`;
}

/**
 * Connects with the API token, which phoenix carries in the websocket subprotocol rather than in
 * the address, where proxies and logs would keep it.
 *
 * phoenix reconnects and rejoins by itself; here a closed connection stays closed and its holder
 * decides when to open a new one (on the next return to the foreground), so both of its retry
 * timers are pushed out of reach and the socket is disconnected as soon as it reports a close.
 */
export function connectRealtime(
  token: string,
  events: ConnectionEvents,
  options: RealtimeOptions = {},
): RealtimeConnection {
  const socket = new Socket(realtimeEndpoint(), {
    authToken: token,
    reconnectAfterMs: () => NEVER_MS,
    rejoinAfterMs: () => NEVER_MS,
    ...(options.transport ? { transport: options.transport } : {}),
  });
  const channels: Channel[] = [];
  let ended = false;

  const end = () => {
    ended = true;
    socket.disconnect();
    // Left after the disconnect, so that phoenix settles each channel locally (no reply to wait
    // for, no timers left running); the closed connection ends the subscriptions on the service.
    for (const channel of channels.splice(0)) channel.leave();
  };

  socket.onOpen(() => {
    if (!ended) events.onOpen();
  });
  socket.onClose(() => {
    if (ended) return;
    end();
    events.onClose();
  });
  socket.connect();

  return {
    subscribe(topic) {
      const channel = socket.channel(topic);
      channels.push(channel);
      return channel;
    },
    close() {
      if (!ended) end();
    },
  };
}

/**
 * Calls `onError` when the service refuses the join or fails the subscription later. phoenix
 * also reports a lost connection as a channel error; that one is the connection's close, which
 * the holder handles, so it is left out here.
 */
export function onSubscriptionError(
  channel: Channel,
  join: ReturnType<Channel['join']>,
  /** Receives the service's refusal or its error payload. */
  onError: (error: unknown) => void,
): void {
  join.receive('error', (response?: unknown) => onError(response));
  channel.onError((reason?: unknown) => {
    if (isTransportError(reason)) return;
    onError(reason);
  });
  channel.on('error', (payload?: unknown) => onError(payload));
}

function isTransportError(reason: unknown): boolean {
  return (
    typeof reason === 'object' &&
    reason !== null &&
    (reason as { source?: unknown }).source === 'transport'
  );
}
