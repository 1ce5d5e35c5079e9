/** The web has no launch screen: the page draws as soon as it can. */
export function releaseSplash(): void {}
