/*
 * Renders the demo pictures in fixed pools, one per kind, and returns the saved names grouped by
 * kind for the seeders to pick from.
 */
import type { UploadStore } from '../files/uploadStore';
import { type PictureStyle, renderPicture } from '../pictures/generate';

type PoolSpec = { count: number; width: number; height: number; style: PictureStyle };

/**
 * `satisfies` checks each entry but keeps the exact keys, from which PicturePools is derived; a
 * new kind here appears there too.
 */
const pools = {
  cover: { count: 16, width: 800, height: 445, style: 'landscape' },
  avatar: { count: 16, width: 256, height: 256, style: 'portrait' },
  album: { count: 16, width: 600, height: 400, style: 'landscape' },
  category: { count: 10, width: 256, height: 256, style: 'tile' },
  place: { count: 10, width: 400, height: 480, style: 'landscape' },
  banner: { count: 3, width: 950, height: 450, style: 'tile' },
  promotion: { count: 5, width: 880, height: 400, style: 'tile' },
  reward: { count: 6, width: 300, height: 300, style: 'tile' },
} satisfies Record<string, PoolSpec>;

export type PicturePools = Record<keyof typeof pools, string[]>;

/** Draws each kind of demo picture once into the uploads folder; records share them by name. */
export function drawSeedPictures(uploads: UploadStore): PicturePools {
  // The counter runs on across kinds, so no two pictures share a seed: covers take 1 to 16,
  // avatars 17 to 32. Raising an early count changes the pictures of every later kind.
  let seed = 1;
  const result = {} as PicturePools;
  for (const [kind, spec] of Object.entries(pools) as [keyof typeof pools, PoolSpec][]) {
    result[kind] = Array.from({ length: spec.count }, () =>
      uploads.save(renderPicture(spec.width, spec.height, seed++, spec.style), 'png'),
    );
  }
  return result;
}
