/** A file ready to be sent: where to read it, and the type and name the service receives. */
export type FileSource = { uri: string; type: string; name: string };

/** Reads a file and returns the step that appends it to a multipart body. */
export type FilePartLoader = (file: FileSource) => Promise<(body: FormData, field: string) => void>;

/** A file of a form could not be read on the phone, so the request was never sent. */
export class FileReadError extends Error {
  constructor(
    readonly uri: string,
    reason: string,
  ) {
    super(`Could not read the file at ${uri}: ${reason}`);
    this.name = 'FileReadError';
  }
}
