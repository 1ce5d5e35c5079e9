/** The signed-in user as the channels need it. */
export type RealtimeSession = { token?: string | null; userId?: number };

/** What an event of the user topic does in the app. */
export type UserEventHandler = (payload: unknown) => void;

/** What the realtime code is handed at start-up, where the store is made. */
export type RealtimeLink = {
  /** Read when a channel opens or a message arrives, so a new sign-in is used at once. */
  session: () => RealtimeSession;
  /** The user topic's events and what each does. */
  userEvents: Readonly<Record<string, UserEventHandler>>;
  /** Runs when the app comes back to the foreground, after the user channel reopens. */
  onForeground: () => void;
};

const unlinked: RealtimeLink = {
  session: () => ({}),
  userEvents: {},
  onForeground: () => {},
};

let link: RealtimeLink = unlinked;

/** Links the channels to the session; until then no channel opens. */
export function configureRealtime(next: RealtimeLink): void {
  link = next;
}

export function realtimeLink(): RealtimeLink {
  return link;
}
