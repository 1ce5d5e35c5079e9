/**
 * Marks a step of the start-up on the page's performance timeline (`lumo:<step>`), where the
 * start-up benchmark reads it. Costs nothing where the platform has no timeline.
 */
export function markPhase(step: string): void {
  const timeline = globalThis.performance as Partial<Performance> | undefined;
  try {
    timeline?.mark?.(`lumo:${step}`);
  } catch {
    // A timeline that refuses marks changes nothing for the user.
  }
}
