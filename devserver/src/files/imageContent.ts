import sharp from 'sharp';

/**
 * Whether the bytes are a picture of the type their first bytes claim, read to the end: a valid
 * header followed by something else (a page, a script) is no picture. HEIC pictures are checked
 * to their image container only, which is all the bundled decoder reads of them.
 */
export async function isWholePicture(bytes: Buffer, mime: string): Promise<boolean> {
  try {
    const image = sharp(bytes, { failOn: 'error', limitInputPixels: 100_000_000 });
    const meta = await image.metadata();
    if (!meta.width || !meta.height) return false;
    if (mime === 'image/heic') return meta.format === 'heif';
    const expected = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp' }[mime];
    if (meta.format !== expected) return false;
    await image.resize(8, 8, { fit: 'inside' }).toBuffer();
    return true;
  } catch {
    return false;
  }
}
