import { Toast } from '../foundation/utils/toast';

/** Shows the user a failure of a request: the service's refusal or a file that could not be read. */
export type ErrorSink = (message: string) => void;

/** What the request layer is handed at start-up, where the store is made. */
export type RequestLink = {
  /** The signed-in user's token, read each time a request leaves. */
  readToken: () => string | null | undefined;
  showError: ErrorSink;
};

// Until the app links the layer, failures still reach the global message box, so that a layer
// used on its own (a unit test, a tool) reports what it refuses.
const unlinked: RequestLink = {
  readToken: () => undefined,
  showError: (message) => Toast.show(message, false),
};

let link: RequestLink = unlinked;

/** Links the layer to the session and the message box; until then requests leave without a token. */
export function configureRequest(next: Partial<RequestLink>): void {
  link = { ...unlinked, ...next };
}

export function requestLink(): RequestLink {
  return link;
}
