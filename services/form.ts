import { fileNameAndExt, mimeType } from '../foundation/utils/text';

import { loadFilePart } from './filePart';
import { FileReadError, type FileSource } from './fileSource';

/** A file to upload, as the picture chooser returns it. */
export type FileDescriptor = {
  uri?: string | null;
  path?: string | null;
  type?: string | null;
  mime?: string | null;
  name?: string | null;
};

type FieldScalar = string | number | boolean | null | undefined;
type FieldRecord = { [name: string]: unknown };
export type FieldValue = FieldScalar | FieldRecord | readonly unknown[];
export type FormFields = { [name: string]: FieldValue };
/** An undefined entry is a file not chosen and sends no part. */
export type FormFiles = { [name: string]: FileDescriptor | readonly FileDescriptor[] | undefined };

export type FormPart =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; file: FileSource | FileReadError };

const PAGE_SIZE = '10';

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function fileSource(
  descriptor: FileDescriptor | null | undefined,
  field: string,
): FileSource | FileReadError {
  const location = descriptor?.uri || descriptor?.path;
  // Kept as the failure of this part, so that the request reports it instead of the caller's
  // handler throwing while it builds the body.
  if (!descriptor || !location) {
    return new FileReadError('', `the file "${field}" has neither a uri nor a path`);
  }
  return {
    uri: location,
    type: descriptor.type || descriptor.mime || mimeType(location),
    name: descriptor.name || fileNameAndExt(location),
  };
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function textParts(fields: FormFields): FormPart[] {
  const parts: FormPart[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // An absent member is not a field; null is, and travels as the empty text.
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value)
        parts.push({ kind: 'text', name: `${name}[]`, value: fieldText(element) });
    } else {
      parts.push({ kind: 'text', name, value: fieldText(value) });
    }
  }
  if (hasValue(fields.pno)) parts.push({ kind: 'text', name: 'psize', value: PAGE_SIZE });
  return parts;
}

function fileParts(files: FormFiles): FormPart[] {
  const parts: FormPart[] = [];
  for (const [name, value] of Object.entries(files)) {
    if (value === undefined) continue;
    const list: readonly FileDescriptor[] = Array.isArray(value)
      ? value
      : [value as FileDescriptor];
    const partName = Array.isArray(value) ? `${name}[]` : name;
    for (const descriptor of list)
      parts.push({ kind: 'file', name: partName, file: fileSource(descriptor, name) });
  }
  return parts;
}

/**
 * A multipart body, fixed when `form` is called. The files are read only when the request layer
 * turns it into `FormData` just before sending, because on the web that reading is asynchronous.
 */
export class FormBody {
  constructor(readonly parts: readonly FormPart[]) {}

  async toFormData(): Promise<FormData> {
    const writers = await Promise.all(
      this.parts.map(async (part) => {
        if (part.kind === 'text') return (body: FormData) => body.append(part.name, part.value);
        if (part.file instanceof FileReadError) throw part.file;
        const append = await loadFilePart(part.file);
        return (body: FormData) => append(body, part.name);
      }),
    );
    const body = new FormData();
    for (const write of writers) write(body);
    return body;
  }
}

export function isFormBody(value: unknown): value is FormBody {
  return value instanceof FormBody;
}

/** Builds the multipart body of a named call: text parts first, then the files. */
export function form(fields: FormFields = {}, files: FormFiles = {}): FormBody {
  return new FormBody([...textParts(fields), ...fileParts(files)]);
}
