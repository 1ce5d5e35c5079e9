import { createHmac, timingSafeEqual } from 'node:crypto';

import { unauthorized } from '../http/errors';

export type SocialBrand = 'fb' | 'apple';

export type Identity = {
  brand: SocialBrand;
  social_id: string;
  email?: string;
  fullname?: string;
  exp: number;
};

export const IDENTITY_TTL_MS = 10 * 60 * 1000;

function sign(secret: string, body: string): string {
  return createHmac('sha256', secret).update(body).digest('base64url');
}

/** The development identity provider: a signed statement "this brand vouches for this id". */
export function issueIdentityToken(
  secret: string,
  identity: Omit<Identity, 'exp'>,
  now = Date.now(),
): string {
  const body = Buffer.from(JSON.stringify({ ...identity, exp: now + IDENTITY_TTL_MS })).toString(
    'base64url',
  );
  return `${body}.${sign(secret, body)}`;
}

const REFUSED = 'ยืนยันตัวตนกับผู้ให้บริการไม่สำเร็จ กรุณาลองใหม่';

/**
 * Checks a provider token against the brand and id the client claims. Real Facebook and Apple
 * tokens can only be checked against those providers online, which this offline service cannot
 * reach, so it accepts nothing but the tokens its own development provider signed.
 */
export function verifyIdentityToken(
  secret: string,
  token: string | null,
  brand: string | null,
  socialId: string | null,
  now = Date.now(),
): Identity {
  if (!token || !brand || !socialId) throw unauthorized(REFUSED);
  const [body, signature, extra] = token.split('.');
  if (!body || !signature || extra !== undefined) throw unauthorized(REFUSED);
  const expected = Buffer.from(sign(secret, body));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    throw unauthorized(REFUSED);
  }
  let identity: Identity;
  try {
    identity = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Identity;
  } catch {
    throw unauthorized(REFUSED);
  }
  if (typeof identity.exp !== 'number' || identity.exp < now) throw unauthorized(REFUSED);
  if (identity.brand !== brand || identity.social_id !== socialId) throw unauthorized(REFUSED);
  return identity;
}

export function socialBrand(value: string | null): SocialBrand | null {
  return value === 'fb' || value === 'apple' ? value : null;
}
