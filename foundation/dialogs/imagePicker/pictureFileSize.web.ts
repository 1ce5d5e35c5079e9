/**
 * Fetches the whole picture behind the address and returns its size in bytes.
 */
export async function pictureFileSize(uri: string): Promise<number> {
  const answer = await fetch(uri);
  return (await answer.blob()).size;
}
