import { pictureFileName, type SaveOutcome } from './saveOutcome';

/** The browser saves the picture as a download under its own name. */
export async function savePicture(uri: string): Promise<SaveOutcome> {
  try {
    const response = await fetch(uri);
    if (!response.ok) return 'failed';
    const address = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = address;
    link.download = pictureFileName(uri);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return 'saved';
  } catch {
    return 'failed';
  }
}
