export { identity } from './identity';
export { IdentityHost } from './IdentityHost';
export {
  AppleCancelledError,
  appleCancelledCode,
  failureText,
  isAppleCancellation,
} from './identityTypes';
export type {
  AppleCredential,
  AppleFullName,
  FacebookLogIn,
  FacebookProfile,
  IdentityPort,
} from './identityTypes';
