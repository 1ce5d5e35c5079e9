import type { FastifyRequest } from 'fastify';

import { detectFileType, type FileKind, MAX_UPLOAD_BYTES } from '../files/fileKinds';
import { isWholePicture } from '../files/imageContent';
import type { UploadStore } from '../files/uploadStore';

import { HttpError, invalid } from './errors';

type Scalar = string | number | boolean | null;
type FieldValue = Scalar | Record<string, unknown> | unknown[];

export type StoredFile = { name: string; mime: string; size: number };

/**
 * The fields of a write request, whether it came as JSON or as multipart parts: the client's
 * form builder sends lists as repeated `name[]` parts, null as empty text and booleans as words.
 */
export class FormFields {
  constructor(
    private readonly values: Map<string, FieldValue[]>,
    private readonly lists: ReadonlySet<string> = new Set(),
  ) {}

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The one value of a field; a field sent as a list is refused here (read it with `list`). */
  raw(name: string): FieldValue | undefined {
    if (this.lists.has(name)) throw invalid(`ช่อง ${name} ต้องเป็นค่าเดียว ไม่ใช่รายการ`);
    return this.values.get(name)?.[0];
  }

  /**
   * Text of a field; null when absent, when null, or when sent as empty multipart text. A list
   * or a record where one value belongs is refused, never read as its first item or its JSON.
   */
  text(name: string): string | null {
    const value = this.raw(name);
    if (value === undefined || value === null) return null;
    if (typeof value === 'object') throw invalid(`ช่อง ${name} ต้องเป็นข้อความ`);
    return String(value);
  }

  trimmed(name: string): string {
    return (this.text(name) ?? '').trim();
  }

  bool(name: string): boolean | null {
    const value = this.raw(name);
    if (value === undefined || value === null || value === '') return null;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    const text = String(value).toLowerCase();
    if (['true', '1', 'on', 'yes'].includes(text)) return true;
    if (['false', '0', 'off', 'no'].includes(text)) return false;
    return null;
  }

  int(name: string): number | null {
    const value = this.raw(name);
    if (value === undefined || value === null || value === '') return null;
    const number = Number(value);
    return Number.isInteger(number) ? number : null;
  }

  list(name: string): FieldValue[] {
    const values = this.values.get(name) ?? [];
    if (values.length === 1 && Array.isArray(values[0])) return values[0] as FieldValue[];
    return values;
  }
}

export type ReadForm = { fields: FormFields; files: Map<string, StoredFile[]> };

function baseName(name: string): string {
  return name.endsWith('[]') ? name.slice(0, -2) : name;
}

function push(map: Map<string, FieldValue[]>, name: string, value: FieldValue) {
  const key = baseName(name);
  const list = map.get(key) ?? [];
  list.push(value);
  map.set(key, list);
}

function fromJson(body: unknown): FormFields {
  const map = new Map<string, FieldValue[]>();
  const lists = new Set<string>();
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [name, value] of Object.entries(body as Record<string, FieldValue>)) {
      if (Array.isArray(value)) {
        map.set(baseName(name), value as FieldValue[]);
        lists.add(baseName(name));
      } else push(map, name, value);
    }
  }
  return new FormFields(map, lists);
}

/**
 * Reads a JSON or multipart body. Files are accepted only under the given field names and
 * kinds, checked by content and size, and stored under random names; when anything is refused
 * the files already stored by this request are removed again.
 */
export async function readForm(
  request: FastifyRequest,
  uploads: UploadStore,
  fileFields: Record<string, FileKind> = {},
): Promise<ReadForm> {
  const files = new Map<string, StoredFile[]>();
  if (!request.isMultipart()) return { fields: fromJson(request.body), files };

  const map = new Map<string, FieldValue[]>();
  const lists = new Set<string>();
  const stored: string[] = [];
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
      if (part.type === 'field') {
        if (part.fieldname.endsWith('[]')) lists.add(baseName(part.fieldname));
        push(map, part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
        continue;
      }
      const field = baseName(part.fieldname);
      const kind = fileFields[field];
      if (!kind) {
        await part.toBuffer().catch(() => undefined);
        throw invalid(`ไม่รับไฟล์ในช่อง ${field}`);
      }
      const bytes = await part.toBuffer();
      if (part.file.truncated) throw invalid('ไฟล์มีขนาดใหญ่เกิน 10 MB');
      if (bytes.length === 0) throw invalid(`ไฟล์ในช่อง ${field} ว่างเปล่า`);
      const type = detectFileType(bytes.subarray(0, 16), kind);
      if (!type || (type.mime.startsWith('image/') && !(await isWholePicture(bytes, type.mime)))) {
        throw invalid(
          kind === 'image'
            ? 'รองรับเฉพาะไฟล์รูปภาพ JPEG, PNG, HEIC หรือ WebP'
            : 'รองรับเฉพาะไฟล์รูปภาพหรือ PDF',
        );
      }
      const name = uploads.save(bytes, type.ext);
      stored.push(name);
      const list = files.get(field) ?? [];
      list.push({ name, mime: type.mime, size: bytes.length });
      files.set(field, list);
    }
  } catch (error) {
    for (const name of stored) uploads.remove(name);
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw invalid('ไฟล์มีขนาดใหญ่เกิน 10 MB');
    throw invalid('อ่านข้อมูลที่ส่งมาไม่ได้');
  }
  return { fields: new FormFields(map, lists), files };
}
