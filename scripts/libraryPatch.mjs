// A library's module patched in place, after every install: each edit replaces a passage that
// occurs exactly once in the module, and the marker one edit writes shows that it is patched.
// Only Node's own modules: this runs before `npm install` has finished.
import { readFileSync, writeFileSync } from 'node:fs';

/** The text with the edits made, itself where it holds the marker, or null where a passage is not found once. */
export function editedText(source, marker, edits) {
  if (source.includes(marker)) return source;
  if (!edits.every(([original]) => source.split(original).length === 2)) return null;
  return edits.reduce((text, [original, edited]) => text.replace(original, () => edited), source);
}

/** Patches the module at `file`: 'patched', or 'unknown' (with a warning) where `what` has changed. */
export function patchModule(file, { marker, edits }, what) {
  const source = readFileSync(file, 'utf8');
  const patched = editedText(source, marker, edits);
  if (!patched) {
    console.warn(`${what} has changed; ${file} was not patched.`);
    return 'unknown';
  }
  if (patched !== source) writeFileSync(file, patched);
  return 'patched';
}
