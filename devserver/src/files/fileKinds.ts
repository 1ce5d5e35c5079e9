/**
 * Recognises a file's type by comparing its leading bytes with known signatures and returns the
 * MIME type and extension to store it under. The `document` kind accepts the image signatures as
 * well as PDF, and bytes that match nothing give null.
 */
export type FileKind = 'image' | 'document';

type Signature = { mime: string; ext: string; matches: (head: Buffer) => boolean };

/**
 * Latin-1 maps each byte to one character, so the non-ASCII byte opening the PNG signature
 * compares exactly. A head that is too short yields a shorter string and simply does not match.
 */
const ascii = (head: Buffer, start: number, text: string) =>
  head.subarray(start, start + text.length).toString('latin1') === text;

const images: Signature[] = [
  {
    mime: 'image/jpeg',
    ext: 'jpg',
    matches: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  },
  { mime: 'image/png', ext: 'png', matches: (h) => ascii(h, 0, '\x89PNG\r\n\x1a\n') },
  { mime: 'image/webp', ext: 'webp', matches: (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'WEBP') },
  {
    mime: 'image/heic',
    ext: 'heic',
    // The box type sits at bytes 4 to 7 and the major brand at 8 to 11, so at least 12 bytes of
    // head are needed.
    matches: (h) =>
      ascii(h, 4, 'ftyp') && ['heic', 'heix', 'hevc', 'mif1', 'msf1'].some((b) => ascii(h, 8, b)),
  },
];

const documents: Signature[] = [
  { mime: 'application/pdf', ext: 'pdf', matches: (h) => ascii(h, 0, '%PDF-') },
];

/**
 * Decides the type from the file's own first bytes: the part's declared type and name come
 * from the client and prove nothing.
 */
export function detectFileType(head: Buffer, kind: FileKind): { mime: string; ext: string } | null {
  const allowed = kind === 'image' ? images : [...images, ...documents];
  const found = allowed.find((signature) => signature.matches(head));
  return found ? { mime: found.mime, ext: found.ext } : null;
}

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
