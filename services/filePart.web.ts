import { FileReadError, type FilePartLoader } from './fileSource';

async function readBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.blob();
}

// A browser's FormData only takes Blobs, so the picture behind the chooser's `uri` (a blob:, data:
// or http address) is read first. It is wrapped again so that the part carries our content type
// rather than whatever the address reported.
export const loadFilePart: FilePartLoader = async (file) => {
  let content: Blob;
  try {
    content = await readBlob(file.uri);
  } catch (error) {
    throw new FileReadError(file.uri, error instanceof Error ? error.message : String(error));
  }
  const blob = new Blob([content], { type: file.type });
  return (body, field) => body.append(field, blob, file.name);
};
