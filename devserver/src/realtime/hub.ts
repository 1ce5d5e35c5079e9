import type { WebSocket } from 'ws';

export type Frame = [string | null, string | null, string, string, unknown];

export type Connection = {
  id: number;
  userId: number;
  /** The bearer token the socket opened with; a join checks it is still live. */
  token: string;
  socket: WebSocket;
  /** topic → the join_ref the client used to join it */
  topics: Map<string, string | null>;
};

/** Delivers events to every socket subscribed to a topic. */
export class Hub {
  private nextId = 1;
  private readonly connections = new Set<Connection>();
  private readonly subscribers = new Map<string, Set<Connection>>();

  add(userId: number, token: string, socket: WebSocket): Connection {
    const connection: Connection = { id: this.nextId++, userId, token, socket, topics: new Map() };
    this.connections.add(connection);
    return connection;
  }

  remove(connection: Connection): void {
    for (const topic of connection.topics.keys()) this.subscribers.get(topic)?.delete(connection);
    connection.topics.clear();
    this.connections.delete(connection);
  }

  subscribe(connection: Connection, topic: string, joinRef: string | null): void {
    connection.topics.set(topic, joinRef);
    const set = this.subscribers.get(topic) ?? new Set<Connection>();
    set.add(connection);
    this.subscribers.set(topic, set);
  }

  unsubscribe(connection: Connection, topic: string): void {
    connection.topics.delete(topic);
    const set = this.subscribers.get(topic);
    set?.delete(connection);
    if (set && set.size === 0) this.subscribers.delete(topic);
  }

  send(connection: Connection, frame: Frame): boolean {
    if (connection.socket.readyState !== connection.socket.OPEN) return false;
    connection.socket.send(JSON.stringify(frame));
    return true;
  }

  /** Returns how many sockets the event reached. */
  publish(
    topic: string,
    event: string,
    payload: unknown,
    accept: (connection: Connection) => boolean = () => true,
  ): number {
    let delivered = 0;
    for (const connection of this.subscribers.get(topic) ?? []) {
      if (!accept(connection)) continue;
      const joinRef = connection.topics.get(topic) ?? null;
      if (this.send(connection, [joinRef, null, topic, event, payload])) delivered += 1;
    }
    return delivered;
  }

  /** Closes every socket `which` picks; its topics go with it. Returns how many closed. */
  disconnectWhere(which: (connection: Connection) => boolean): number {
    let closed = 0;
    for (const connection of [...this.connections]) {
      if (!which(connection)) continue;
      // 1000 tells the phoenix client the close was intended, so it does not reconnect on its own.
      connection.socket.close(1000, 'closed by the service');
      this.remove(connection);
      closed += 1;
    }
    return closed;
  }

  disconnectUser(userId: number): number {
    return this.disconnectWhere((connection) => connection.userId === userId);
  }

  socketsPerUser(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const connection of this.connections) {
      counts[connection.userId] = (counts[connection.userId] ?? 0) + 1;
    }
    return counts;
  }

  closeAll(): void {
    for (const connection of [...this.connections]) {
      connection.socket.terminate();
      this.remove(connection);
    }
  }
}
