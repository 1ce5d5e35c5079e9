/** Only Android asks before the grid is shown; elsewhere the library answers for itself. */
export async function libraryAllowed(): Promise<boolean> {
  return true;
}
