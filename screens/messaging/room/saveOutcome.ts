/** `denied`: the user refused the right to save; `stopped`: asking failed; both leave it there. */
export type SaveOutcome = 'saved' | 'denied' | 'stopped' | 'failed';

/** The last segment of the picture's address, without its query, as the saved file's name. */
export function pictureFileName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  let last = path.substring(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // A malformed escape is kept as it stands and made safe below.
  }
  const safe = last.replace(/[^\w.-]/g, '_');
  return safe === '' || safe === '.' || safe === '..' ? 'picture.jpg' : safe;
}
