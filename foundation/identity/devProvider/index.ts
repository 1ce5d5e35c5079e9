/*
 * Joins the development sign-in with the host that draws its window.
 */
import { devIdentity } from './devIdentity';
import { DevIdentityHost } from './DevIdentityHost';

export const devWebProvider = { identity: devIdentity, Host: DevIdentityHost };
