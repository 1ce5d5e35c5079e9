/*
 * Reads a local file's size in bytes, giving 0 when none is reported.
 */
import { File } from 'expo-file-system';

export async function pictureFileSize(uri: string): Promise<number> {
  return new File(uri).size ?? 0;
}
