/** What the push service tells about this installation; `userId` is its player id. */
export type PushIds = { userId?: string };

export type PushIdsListener = (ids: PushIds) => void;

/** Hears the data (`additionalData`) of a notification the user tapped. */
export type PushOpenedListener = (data: unknown) => void;

/** The push service as the app uses it, whatever library serves it on a platform. */
export type PushPort = {
  /** Starts the service with the app id and keeps notifications that arrive while the app is in
   *  front from being displayed. Later calls do nothing. */
  init(appId: string): void;
  /** Asks for the push permission (Android 13 and iOS prompt) once the service has started:
   *  where notifications mean something to the person, not at launch. Later calls do nothing. */
  askPermission(): void;
  /** Calls the listener with the player id now (when known) and whenever it changes. Returns the
   *  step that stops listening. */
  onIds(listener: PushIdsListener): () => void;
  /** Calls the listener with the data of each notification the user taps, also the one that
   *  started the app. Returns the step that stops listening. */
  onOpened(listener: PushOpenedListener): () => void;
};
