/** What Facebook's Graph `/me` answers about the person. */
export type FacebookProfile = { id: string; email?: string | null; name?: string | null };

/** The outcome of the Facebook window; a failure rejects with the provider's own text. */
export type FacebookLogIn =
  | { cancelled: true }
  | {
      cancelled: false;
      profile: FacebookProfile;
      /** The access token, which the service checks with the provider before trusting the id. */
      proof: string;
    };

export type AppleFullName = { givenName: string | null; familyName: string | null };

/**
 * What Sign in with Apple hands over. Apple sends the e-mail and the name only on the first
 * sign-in with an app; a returning person brings `user` alone.
 */
export type AppleCredential = {
  user: string | null;
  email: string | null;
  fullName: AppleFullName | null;
  /** The identity token, which the service checks before trusting `user`. */
  proof: string | null;
};

export type IdentityPort = {
  facebook: {
    /** Whether Facebook sign-in is offered here; a web build offers it only with an app id. */
    isAvailable: () => Promise<boolean>;
    logIn: () => Promise<FacebookLogIn>;
  };
  apple: {
    isAvailable: () => Promise<boolean>;
    /** Rejects with an error whose `code` is `appleCancelledCode` when the person cancels. */
    signIn: () => Promise<AppleCredential>;
  };
};

/** The code expo-apple-authentication gives a cancelled request; the web provider uses it too. */
export const appleCancelledCode = 'ERR_REQUEST_CANCELED';

export function isAppleCancellation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === appleCancelledCode
  );
}

export class AppleCancelledError extends Error {
  readonly code = appleCancelledCode;

  constructor() {
    super('The sign-in with Apple was cancelled.');
    this.name = 'AppleCancelledError';
  }
}

/** The text a provider failure carries for the person: its message, else the value as text. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return typeof error === 'string' ? error : String(error);
}
