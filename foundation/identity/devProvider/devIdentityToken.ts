/*
 * Asks the dev service for a token for the chosen identity and returns it as a string. Any failure
 * becomes an Error with text fit to show: the service's own message if it sent one, otherwise a
 * fixed one.
 */
import { settings } from '../../settings';

import type { DevIdentityBrand, DevIdentityChoice } from './devIdentityRequests';

export const devProviderUnreachableText = 'ติดต่อผู้ให้บริการยืนยันตัวตนสำหรับทดสอบไม่ได้ กรุณาลองใหม่อีกครั้ง';

/**
 * A nested `error.message` wins over a top-level `message`; empty or non-string values give null,
 * so the caller falls back.
 */
function messageOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { message, error } = body as { message?: unknown; error?: { message?: unknown } };
  if (typeof error?.message === 'string' && error.message) return error.message;
  return typeof message === 'string' && message ? message : null;
}

/** The signed statement of the dev service that this brand vouches for the chosen identity. */
export async function fetchDevIdentityToken(
  brand: DevIdentityBrand,
  choice: DevIdentityChoice,
): Promise<string> {
  let response: Response;
  try {
    // `JSON.stringify` drops undefined fields, so a null e-mail or an empty name is not sent at
    // all.
    response = await fetch(`${settings.apiOrigin}/dev/identity/token`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        social_brand: brand,
        social_id: choice.socialId,
        email: choice.email ?? undefined,
        fullname: choice.fullname || undefined,
      }),
    });
  } catch {
    // Reached when no response came; HTTP error statuses do not make `fetch` reject and are
    // handled below.
    throw new Error(devProviderUnreachableText);
  }
  // A body that is not JSON becomes null, so the status check still decides the outcome.
  const body: unknown = await response.json().catch(() => null);
  const token = (body as { token?: unknown } | null)?.token;
  if (!response.ok || typeof token !== 'string' || token === '') {
    throw new Error(messageOf(body) ?? devProviderUnreachableText);
  }
  return token;
}
