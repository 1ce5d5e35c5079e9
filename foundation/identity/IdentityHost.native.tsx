/** The phones use the providers' own windows; there is nothing to draw. */
export function IdentityHost() {
  return null;
}
