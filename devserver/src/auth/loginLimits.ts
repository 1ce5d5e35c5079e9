import { HttpError } from '../http/errors';

const WINDOW_MS = 60 * 1000;
export const DEFAULT_FAILED_SIGN_INS_PER_MINUTE = 10;

export class TooManySignIns extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, `เข้าสู่ระบบผิดหลายครั้งเกินไป กรุณารอ ${retryAfterSeconds} วินาทีแล้วลองใหม่`, {
      'Retry-After': String(retryAfterSeconds),
    });
  }
}

/**
 * Counts failed sign-ins per account and per address over the last minute. An attempt counts
 * from the moment it starts and is taken back only when it succeeds, so a burst of parallel
 * guesses is held to the limit as well. A limit of 0 turns it off.
 */
export class LoginLimits {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly limit = DEFAULT_FAILED_SIGN_INS_PER_MINUTE,
    private readonly now: () => number = Date.now,
  ) {}

  private live(key: string): number[] {
    const since = this.now() - WINDOW_MS;
    const times = (this.attempts.get(key) ?? []).filter((at) => at > since);
    if (times.length) this.attempts.set(key, times);
    else this.attempts.delete(key);
    return times;
  }

  /** Refuses with 429 while either key is at its limit; otherwise counts the attempt. */
  begin(account: string, address: string): () => void {
    const keys = [`account:${account.toLowerCase()}`, `address:${address}`];
    if (this.limit <= 0) return () => undefined;
    for (const key of keys) {
      const times = this.live(key);
      if (times.length >= this.limit) {
        throw new TooManySignIns(
          Math.max(1, Math.ceil((times[0] + WINDOW_MS - this.now()) / 1000)),
        );
      }
    }
    const at = this.now();
    for (const key of keys) this.attempts.set(key, [...this.live(key), at]);
    return () => {
      for (const key of keys) {
        const times = this.attempts.get(key);
        const index = times?.indexOf(at) ?? -1;
        if (times && index >= 0) times.splice(index, 1);
      }
    };
  }
}
