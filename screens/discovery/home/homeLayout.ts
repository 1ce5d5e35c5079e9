import { theme } from '../../../foundation/theme';

const GAP = theme.spacing.default;

/** The banner pager keeps the 19:9 shape of the banner pictures. */
export function bannerHeight(windowWidth: number): number {
  return Math.round((9 * windowWidth) / 19);
}

export function categoryColumns(windowWidth: number): number {
  return windowWidth <= 350 ? 3 : 4;
}

/** Tiles keep one gap to their left and below; the row ends with one gap on the right. */
export function categoryTileSide(windowWidth: number): number {
  const columns = categoryColumns(windowWidth);
  return (windowWidth - GAP * (columns + 1)) / columns;
}

/** The two footer blocks: inset by the default spacing on each side, 0.46 as high as wide. */
export function footerBlockSize(windowWidth: number): { width: number; height: number } {
  const width = windowWidth - 2 * GAP;
  return { width, height: Math.round(0.46 * width) };
}

// The least height of what the home's layout holds: a section's title is at least its font high
// between its paddings, a category's name at least one line of its font.
const SECTION_HEADER_LEAST = theme.spacing.large + theme.font.large + theme.spacing.small;
const CATEGORY_NAME_LEAST = theme.spacing.xSmall + theme.font.xSmall;

export type HomeRowTops = { popular: number; new: number; places: number };

/**
 * Where the home's rows of cards start at the least, from the top of its scroll view, for a
 * window `windowWidth` wide, `categoryCount` categories and cards `stripHeight` high. A row that
 * starts lower than the window is high lies below the part of the home shown first, whatever the
 * texts and their font make of the blocks above it.
 */
export function homeRowTops(
  windowWidth: number,
  categoryCount: number,
  stripHeight: number,
): HomeRowTops {
  const side = categoryTileSide(windowWidth);
  const categoryRows = Math.ceil(categoryCount / categoryColumns(windowWidth));
  const categories = SECTION_HEADER_LEAST + categoryRows * (side + CATEGORY_NAME_LEAST + GAP);
  const popular = bannerHeight(windowWidth) + categories + SECTION_HEADER_LEAST;
  const strip = stripHeight + GAP + SECTION_HEADER_LEAST;
  return { popular, new: popular + strip, places: popular + 2 * strip };
}
