/*
 * Keeps uploaded files in one flat directory and turns their names into public URLs. `save` makes
 * the name, callers keep it, and the other methods take it back; deletion and existence checks
 * first test it against the stored-name pattern.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type ImageRef = { uri: string };

/**
 * The 32 hex digits are the 16 random bytes from `save`. An extension given to `save` must be
 * three or four lowercase letters, or `remove` and `exists` will not recognise the file.
 */
const SAFE_NAME = /^[a-f0-9]{32}\.[a-z]{3,4}$/;

export class UploadStore {
  readonly dir: string;

  constructor(
    dir: string,
    private readonly publicOrigin: string,
  ) {
    this.dir = path.resolve(dir);
    fs.mkdirSync(this.dir, { recursive: true });
  }

  /** Stores bytes under a fresh random name, so no client-given name ever reaches the disk. */
  save(bytes: Buffer, ext: string): string {
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    fs.writeFileSync(path.join(this.dir, name), bytes);
    return name;
  }

  remove(name: string): void {
    // A name outside the pattern is ignored silently, and `force` makes removing an absent file a
    // no-op, so cleanup can be repeated.
    if (SAFE_NAME.test(name)) fs.rmSync(path.join(this.dir, name), { force: true });
  }

  exists(name: string): boolean {
    return SAFE_NAME.test(name) && fs.existsSync(path.join(this.dir, name));
  }

  isStoredName(name: string): boolean {
    return SAFE_NAME.test(name);
  }

  url(name: string): string {
    return `${this.publicOrigin}/uploads/${name}`;
  }

  ref(name: string | null | undefined): ImageRef | null {
    return name ? { uri: this.url(name) } : null;
  }
}
