/**
 * The accessibility label of a control whose content is several texts: all of them, in the order
 * they are drawn, so that what a screen reader says (and what voice control listens for) holds
 * every word the person sees on it. Empty parts are left out.
 */
export function spokenLabel(...parts: (string | number | null | undefined | false)[]): string {
  return parts
    .filter((part) => part !== null && part !== undefined && part !== false)
    .map((part) => String(part).replace(/\s+/g, ' ').trim())
    .filter((part) => part !== '')
    .join(' ');
}
