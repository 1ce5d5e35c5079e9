/** The signed-in user as the channels need it. */
export type RealtimeSession = { token?: string | null; userId?: number };

/** What an event of the user topic does in the app. */
export type UserEventHandler = (payload: unknown) => void;

/** What the channels are handed by the signed-in screens, before any channel opens. */
export type RealtimeLink = {
  /** Read when a channel opens or a message arrives, so a new sign-in is used at once. */
  session: () => RealtimeSession;
  /** Runs when the app comes back to the foreground, after the user channel reopens. */
  onForeground: () => void;
};

/** The user topic's events and what each does. */
export type UserEventHandlers = Readonly<Record<string, UserEventHandler>>;

let link: RealtimeLink = { session: () => ({}), onForeground: () => {} };
let userEvents: UserEventHandlers = {};

/** Links the channels to the session; until then no channel opens. */
export function configureRealtime(next: RealtimeLink): void {
  link = next;
}

/** Hands the user channel what its events do. */
export function configureUserEvents(handlers: UserEventHandlers): void {
  userEvents = handlers;
}

export function realtimeLink(): RealtimeLink {
  return link;
}

export function userEventHandlers(): UserEventHandlers {
  return userEvents;
}
