/** What the request layer is handed at start-up, where the store is made. */
export type RequestLink = {
  /** The signed-in user's token, read each time a request leaves. */
  readToken: () => string | null | undefined;
};

let link: RequestLink = { readToken: () => undefined };

/** Links the layer to the session; until then requests leave without a token. */
export function configureRequest(next: RequestLink): void {
  link = next;
}

export function requestLink(): RequestLink {
  return link;
}
