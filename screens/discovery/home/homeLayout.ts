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
