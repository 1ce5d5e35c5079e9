/*
 * Checks for each entry of PATCHES that the installed module carries its patch, that patching
 * again changes nothing, and that undoing the edits and patching once more gives back the
 * installed text.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { modulePath, patchedSource, PATCHES } from '../patch-navigation-mount.mjs';

test('each navigation patch is made in the installed library, once, and a changed library is left alone', () => {
  for (const patch of PATCHES) {
    const file = modulePath(patch);
    assert.ok(file, `${patch.name} is installed`);
    const installed = readFileSync(file, 'utf8');
    assert.ok(installed.includes(patch.marker), `${patch.name}: the installed module is patched`);
    assert.equal(patchedSource(patch, installed), installed, `${patch.name}: made only once`);

    // The replacement is a function so that a $ in the original text is not read as a replacement
    // pattern.
    const unpatched = patch.edits.reduce(
      (text, [original, edited]) => text.replace(edited, () => original),
      installed,
    );
    assert.ok(!unpatched.includes(patch.marker), `${patch.name}: each edit is undone`);
    assert.equal(
      patchedSource(patch, unpatched),
      installed,
      `${patch.name}: made from the original`,
    );
    // A library whose passage has changed is not patched at all.
    const changed = unpatched.replace(patch.edits[0][0], '');
    // With the first edit's passage gone the answer must be null, not a partly patched text.
    assert.equal(patchedSource(patch, changed), null, `${patch.name}: a changed library`);
  }
});
